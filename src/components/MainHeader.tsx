import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { navigateTo } from '../navigation/tree';
import { statusBar } from '../platform/statusBar';
import { APP_NAME } from '../texts/app';
import { headerTexts } from '../texts/header';
import { isDarkTheme, type Theme } from '../theme';
import { headerAd } from './ads/adObjects';
import { useFullScreenAd } from './ads/useFullScreenAd';
import { IconButton } from './IconButton';
import { useKeyCommand } from './keyboard/useKeyCommand';
import { useWindowLayout } from './layout/useWindowLayout';
import { StatusBarBackdrop, statusBarColour } from './StatusBarBackdrop';
import { useTheme } from './useTheme';

export { statusBarColour };

const logoOnLight: ImageSourcePropType = require('../assets/images/logo-white.png');
const logoOnDark: ImageSourcePropType = require('../assets/images/logo.png');

/** The logo drawn on the header: the light wordmark on the dark palette, the dark one otherwise. */
export function headerLogo(theme: Theme): ImageSourcePropType {
  return isDarkTheme(theme) ? logoOnDark : logoOnLight;
}

export interface MainHeaderProps {
  /** The navigation handle of the tab screen under the header. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;
}

/** The bar above the tabs: side-menu button, logo, search button; it also sets the status bar. */
export function MainHeader({ navigation }: MainHeaderProps) {
  const theme = useTheme();
  const { showAd } = useFullScreenAd(headerAd);
  const barColour = statusBarColour(theme);
  // Beside the permanent panel there is no menu to open.
  const { panel } = useWindowLayout();

  // No other screen sets the bar, so it keeps this colour while other routes are in front.
  useEffect(() => {
    statusBar.setBackgroundColor(barColour);
    statusBar.setLightContent();
  }, [barColour]);

  const openSearch = () => {
    showAd();
    // Not waiting for the ad: the search screen is already there when the ad is closed.
    navigateTo(navigation, 'SearchStack');
  };
  // "/" is the search button's key.
  useKeyCommand('openSearch', openSearch);

  return (
    <View style={{ backgroundColor: theme.headerStyle }}>
      <StatusBarBackdrop testID="main-header-status-strip" />
      <View style={styles.bar}>
        {panel ? (
          <View style={styles.noMenu} />
        ) : (
          <IconButton
            testID="main-header-menu"
            glyph="menu"
            label={headerTexts.menu}
            color={theme.headerFontColor}
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          />
        )}
        <Image
          testID="main-header-logo"
          accessibilityRole="image"
          accessibilityLabel={APP_NAME}
          source={headerLogo(theme)}
          resizeMode="contain"
          style={styles.logo}
        />
        <IconButton
          testID="main-header-search"
          glyph="search"
          label={headerTexts.search}
          color={theme.headerFontColor}
          onPress={openSearch}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  // The space between the two buttons; the image keeps its proportions inside it.
  logo: { flex: 1, height: 34 },
  // Where the menu button stands elsewhere, so the logo keeps the middle.
  noMenu: { width: 56, height: 56 },
});
