import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { themesAd } from '../components/ads/adObjects';
import { useFullScreenAd } from '../components/ads/useFullScreenAd';
import { Hairline } from '../components/Hairline';
import { ChoiceList } from '../components/settings/ChoiceList';
import { TitleBar } from '../components/settings/TitleBar';
import { ThemedScreen } from '../components/ThemedScreen';
import { useTheme } from '../components/useTheme';
import { Routes } from '../navigation/routes';
import { navigateTo } from '../navigation/tree';
import { actions } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { themeTexts } from '../texts/themes';
import { darkTheme, isDarkTheme, lightTheme, type Theme } from '../theme';

/** Dark or light palette. Also the place where the theme screen's full-screen ad appears. */
export default function ThemesScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { showAd } = useFullScreenAd(themesAd);

  // Offered after every drawing, the one that the load event causes included, so the ad appears
  // as soon as it has arrived.
  useEffect(() => {
    showAd();
  });

  const themeAction = (palette: Theme) => dispatch(actions.changeThemeMode(palette));
  const handlePressTheme = (mode: string) => themeAction(mode === 'dark' ? darkTheme : lightTheme);
  const dark = isDarkTheme(theme);

  return (
    <ThemedScreen testID="screen-Themes">
      <TitleBar title={themeTexts.title} onBack={() => navigateTo(navigation, Routes.Home)} />
      {dark ? null : <Hairline />}
      <ChoiceList
        choices={[
          { label: themeTexts.dark, checked: dark, onPress: () => handlePressTheme('dark') },
          { label: themeTexts.light, checked: !dark, onPress: () => handlePressTheme('light') },
        ]}
      />
    </ThemedScreen>
  );
}
