import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';

import { useWindowLayout } from '../components/layout/useWindowLayout';
import { PANEL_WIDTH } from '../components/layout/wideLayout';
import { MainHeader } from '../components/MainHeader';
import { useTheme } from '../components/useTheme';
import OutOfServiceNotice from '../screens/OutOfServiceNotice';
import { CLOSE_MENU } from '../texts/navigation';
import { ACCENT, type Theme } from '../theme';
import { CustomDrawerContent } from './deferredParts';
import { DrawerKeys } from './DrawerKeys';
import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { showPageTitle } from './pageTitle';
import { navigationRef } from './rootNavigation';
import { Routes, type DrawerParamList, type MainStackParamList } from './routes';
import { screenBoundary, topScreenBoundary } from './screenBoundary';
import { SearchStack, SettingsStack, SongLogStack } from './stacks';
import { documentTitle } from './titles';

/** The navigation handle of the whole tree, for code and tests outside any screen. */
export { navigationRef };

// The kit writes the page's title only when the options of the screen in front change, and
// the tabs share theirs, so a step between two tabs would keep the old title: the title is
// written on every change of the state instead.
const followTitle = () => showPageTitle(documentTitle(navigationRef.getCurrentRoute()));

// What the kit draws itself (card backgrounds during transitions, the drawer's scrim) in the
// app's colours, so no light flash shows behind a dark screen.
function navigationTheme(theme: Theme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: ACCENT,
      background: theme.screenBgColor,
      card: theme.headerStyle,
      text: theme.headerFontColor,
      border: theme.separatorLineColor,
    },
  };
}

const MainStack = createStackNavigator<MainStackParamList>();

function StackNavigator() {
  return (
    <MainStack.Navigator
      screenLayout={screenBoundary}
      screenOptions={{
        cardStyle: { flex: 1 },
        header: ({ navigation }) => <MainHeader navigation={navigation} />,
      }}
    >
      <MainStack.Screen name={Routes.MainTabNavigator} component={MainTabs} />
    </MainStack.Navigator>
  );
}

const Drawer = createDrawerNavigator<DrawerParamList>();

// The dimmed area beside the open menu is a button of its own, read out in Serbian too.
const overlayMenu = { headerShown: false, overlayAccessibilityLabel: CLOSE_MENU } as const;
// A window wide enough keeps the menu open beside the screens, which then take the rest.
const panelMenu = {
  ...overlayMenu,
  drawerType: 'permanent',
  drawerStyle: { width: PANEL_WIDTH },
} as const;

/** Every screen of the app: the side drawer and everything under it. */
export function AppNavigator() {
  const theme = useTheme();
  const kitTheme = useMemo(() => navigationTheme(theme), [theme]);
  const { panel } = useWindowLayout();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={kitTheme}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={followTitle}
      onStateChange={followTitle}
    >
      <Drawer.Navigator
        initialRouteName={Routes.StackNavigator}
        screenLayout={topScreenBoundary}
        drawerContent={(props) => (
          <>
            <DrawerKeys navigation={props.navigation} />
            <CustomDrawerContent {...props} />
          </>
        )}
        screenOptions={panel ? panelMenu : overlayMenu}
      >
        {/* Created first even when an address opens another route: Home downloads the
            catalogue that the search looks through, and takes the splash away. */}
        <Drawer.Screen
          name={Routes.StackNavigator}
          component={StackNavigator}
          options={{ lazy: false }}
        />
        <Drawer.Screen name={Routes.SearchStack} component={SearchStack} />
        <Drawer.Screen name={Routes.SongLogStack} component={SongLogStack} />
        <Drawer.Screen name={Routes.DrawerStack} component={SettingsStack} />
        <Drawer.Screen name={Routes.MyModal} component={OutOfServiceNotice} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
