import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { startTransition, type ComponentType, type ReactNode } from 'react';
import { Dimensions, Platform, useWindowDimensions, type ViewStyle } from 'react-native';

import { FeatherIcon } from '../components/FeatherIcon';
import type { FeatherGlyph } from '../components/glyph';
import FavoritesScreen from '../screens/FavoritesScreen';
import HomeScreen from '../screens/HomeScreen';
import RecentScreen from '../screens/RecentScreen';
import TopScreen from '../screens/TopScreen';
import { actions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectSwipeEnabled } from '../store/selectors';
import { tabLabels } from '../texts/navigation';
import { ACCENT, Fonts } from '../theme';
import { tabsBackBehavior } from './history';
import { Routes, type MainTabParamList } from './routes';
import { screenBoundary } from './screenBoundary';
import { CityStack, GenreStack } from './stacks';
import { TabPageFrame } from './TabPageFrame';
import { planTabPress, tabBarLayout } from './tabRules';
import { ThemedTabBar } from './ThemedTabBar';
import { useTabWarmUp } from './useTabWarmUp';

const tabOptions = (
  route: keyof MainTabParamList,
  label: string,
  glyph: FeatherGlyph,
): MaterialTopTabNavigationOptions => ({
  // Home is created first even when an address opens another tab: its download is the one the
  // warm-up waits for, and it takes the splash away.
  ...(route === Routes.Home ? { lazy: false } : {}),
  tabBarLabel: label,
  tabBarButtonTestID: `tab-${route}`,
  tabBarIcon: ({ color }) => <FeatherIcon name={glyph} size={20} color={color} />,
});

const commonOptions: MaterialTopTabNavigationOptions = {
  tabBarShowIcon: true,
  tabBarShowLabel: true,
  tabBarIndicatorStyle: { backgroundColor: ACCENT },
  tabBarLabelStyle: { fontFamily: Fonts.MontSerrat, fontSize: 13 },
  // A tab is created when it is first shown, or by the warm-up below, whichever comes first.
  lazy: true,
};

// The tabs in their order on the bar.
const tabs: {
  route: keyof MainTabParamList;
  label: string;
  glyph: FeatherGlyph;
  component: ComponentType;
}[] = [
  { route: Routes.Home, label: tabLabels.home, glyph: 'mic', component: HomeScreen },
  { route: Routes.GenreStack, label: tabLabels.genres, glyph: 'music', component: GenreStack },
  { route: Routes.CityStack, label: tabLabels.cities, glyph: 'map-pin', component: CityStack },
  { route: Routes.TopScreen, label: tabLabels.recommended, glyph: 'star', component: TopScreen },
  {
    route: Routes.Favorites,
    label: tabLabels.favorites,
    glyph: 'heart',
    component: FavoritesScreen,
  },
  { route: Routes.Recent, label: tabLabels.history, glyph: 'book-open', component: RecentScreen },
];

// The pager's box clips the screens beside the one shown. In the browser a hidden overflow can
// still be scrolled: a focus or a press on a tab the bar had not scrolled to yet scrolled the
// box sideways (the browser's scroll-into-view), and the screen in front sat off by as much.
// `clip` cannot be scrolled at all; the pager slides its screens by a transform, not a scroll.
const pagerStyle =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

const Tab = createMaterialTopTabNavigator<MainTabParamList>();

interface TabsLayoutProps {
  state: TabNavigationState<ParamListBase>;
  navigation: { dispatch(action: NavigationAction): void };
  children: ReactNode;
}

/**
 * Creates the tabs not yet shown once Home's first download has ended (see warmUp.ts), each
 * with its parameters as they are.
 */
function TabsWarmUp({ state, navigation, children }: TabsLayoutProps) {
  useTabWarmUp(() => {
    startTransition(() => {
      state.routes.forEach((route, index) => {
        if (index !== state.index) {
          navigation.dispatch(CommonActions.preload(route.name, route.params));
        }
      });
    });
  });
  return children;
}

const tabsLayout = (props: TabsLayoutProps) => <TabsWarmUp {...props} />;

// Each page in its error boundary, and in the browser out of the focus's reach while hidden.
const tabPageLayout = (props: Parameters<typeof screenBoundary>[0]) =>
  screenBoundary({ ...props, children: <TabPageFrame>{props.children}</TabPageFrame> });

/** The six top tabs of the main screen. */
export function MainTabs() {
  const dispatch = useAppDispatch();
  const swipeEnabled = useAppSelector(selectSwipeEnabled);
  // A phone's bar scrolls, a wide window's tabs share its width (tabRules.ts).
  const bar = tabBarLayout(useWindowDimensions().width, Platform.OS === 'web');
  return (
    <Tab.Navigator
      initialRouteName={Routes.Home}
      backBehavior={tabsBackBehavior}
      // Known from the start, so the pages need not be measured before they are drawn.
      initialLayout={{ width: Dimensions.get('window').width }}
      tabBar={(props) => <ThemedTabBar {...props} />}
      // The pager's default closes the keyboard whenever the tabs are covered, which takes the
      // focus away from the search field the moment the search screen opens; only a swipe should.
      keyboardDismissMode="on-drag"
      layout={tabsLayout}
      screenLayout={tabPageLayout}
      style={pagerStyle}
      screenOptions={{
        ...commonOptions,
        tabBarScrollEnabled: bar.scrollEnabled,
        tabBarItemStyle: bar.itemStyle,
        tabBarContentContainerStyle: bar.contentContainerStyle,
        swipeEnabled,
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: (e) => {
          const plan = planTabPress(route.name, swipeEnabled);
          if (plan.preventDefault) e.preventDefault();
          if (plan.enableSwipe) dispatch(actions.tabSwipeEnabled(true));
          // `pop` returns to the list when its details screen is open above it.
          if (plan.navigateTo === Routes.Genre) {
            navigation.navigate(Routes.GenreStack, { screen: Routes.Genre, pop: true });
          } else if (plan.navigateTo === Routes.City) {
            navigation.navigate(Routes.CityStack, { screen: Routes.City, pop: true });
          }
        },
      })}
    >
      {tabs.map(({ route, label, glyph, component }) => (
        <Tab.Screen
          key={route}
          name={route}
          component={component}
          options={tabOptions(route, label, glyph)}
        />
      ))}
    </Tab.Navigator>
  );
}
