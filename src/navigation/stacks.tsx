// The small stacks inside the tabs and the drawer. None has a header bar: their screens
// draw their own title bars.
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import CityDetailsScreen from '../screens/CityDetailsScreen';
import CityScreen from '../screens/CityScreen';
import GenreDetailsScreen from '../screens/GenreDetailsScreen';
import GenreScreen from '../screens/GenreScreen';
import {
  BackgroundModeScreen,
  SearchScreen,
  SongLogScreen,
  ThemesScreen,
  TurnOffStationScreen,
} from './deferredParts';
import {
  Routes,
  type CityStackParamList,
  type GenreStackParamList,
  type SearchStackParamList,
  type SongLogStackParamList,
  type SettingsStackParamList,
} from './routes';
import { screenBoundary, topScreenBoundary } from './screenBoundary';
import { useStackSwipeRule } from './useStackSwipeRule';

// On the web a card otherwise takes `minHeight: 100%`, the page scrolls instead of the list and
// a virtualised list builds every row.
export const headerlessStack: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
};

// The details lists take sideways drags for themselves; backing out is the header's arrow or
// the system back action.
const details: StackNavigationOptions = { gestureEnabled: false };

/**
 * Gives the hook a component to run in and passes the stack's content through unchanged. The
 * watcher that remembers the last state lives in this component's state, so it lasts as long as
 * the component stays mounted.
 */
function SwipeRule({
  state,
  children,
}: {
  state: StackNavigationState<ParamListBase>;
  children: ReactNode;
}) {
  useStackSwipeRule(state);
  return children;
}

/**
 * Both tab stacks use this one function as their `layout`, yet each draws its own SwipeRule and so
 * has its own watcher. Going from the list to details takes the index from 0 to 1 and dispatches
 * `tabSwipeEnabled(false)`; going back dispatches `true`.
 */
const swipeRuleLayout = ({
  state,
  children,
}: {
  state: StackNavigationState<ParamListBase>;
  children: ReactNode;
}) => <SwipeRule state={state}>{children}</SwipeRule>;

/**
 * Created once, outside the component: a navigator made during drawing would be a new component
 * type each time, and React would remount the stack and lose its open screens.
 */
const Genre = createStackNavigator<GenreStackParamList>();
/**
 * The swipe rule goes by position: index 1 counts as details and any other index turns swiping on.
 * The list must therefore stay underneath at index 0, and a third screen pushed on top would let
 * sideways swipes change tab again.
 */
export function GenreStack() {
  return (
    <Genre.Navigator
      screenOptions={headerlessStack}
      layout={swipeRuleLayout}
      screenLayout={screenBoundary}
    >
      <Genre.Screen name={Routes.Genre} component={GenreScreen} />
      <Genre.Screen name={Routes.GenreDetails} component={GenreDetailsScreen} options={details} />
    </Genre.Navigator>
  );
}

const City = createStackNavigator<CityStackParamList>();
/**
 * Arranged like the genre stack, and it dispatches the same swipe action. The list's name matters
 * to tabRules.ts too, which sends a press on this tab to `Routes.City`.
 */
export function CityStack() {
  return (
    <City.Navigator
      screenOptions={headerlessStack}
      layout={swipeRuleLayout}
      screenLayout={screenBoundary}
    >
      <City.Screen name={Routes.City} component={CityScreen} />
      <City.Screen name={Routes.CityDetails} component={CityDetailsScreen} options={details} />
    </City.Navigator>
  );
}

const SearchNav = createStackNavigator<SearchStackParamList>();
/**
 * Sits in the drawer, not in a tab, so it needs no swipe rule, and its error view has to keep
 * clear of the status bar.
 */
export function SearchStack() {
  return (
    <SearchNav.Navigator screenOptions={headerlessStack} screenLayout={topScreenBoundary}>
      <SearchNav.Screen name={Routes.Search} component={SearchScreen} />
    </SearchNav.Navigator>
  );
}

const SongLogNav = createStackNavigator<SongLogStackParamList>();
/**
 * Opening `SongLog` by name becomes `navigate('SongLogStack', { screen: 'SongLog', params:
 * undefined, pop: true })`, so the screen has to be registered here under that name.
 */
export function SongLogStack() {
  return (
    <SongLogNav.Navigator screenOptions={headerlessStack} screenLayout={topScreenBoundary}>
      <SongLogNav.Screen name={Routes.SongLog} component={SongLogScreen} />
    </SongLogNav.Navigator>
  );
}

const Settings = createStackNavigator<SettingsStackParamList>();
/**
 * Holds the screens that tree.ts places under `Routes.DrawerStack`. Themes comes first, so it is
 * the one shown when the stack is opened without naming a screen.
 */
export function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={headerlessStack} screenLayout={topScreenBoundary}>
      <Settings.Screen name={Routes.Themes} component={ThemesScreen} />
      <Settings.Screen name={Routes.BackgroundMode} component={BackgroundModeScreen} />
      <Settings.Screen name={Routes.TurnOffStation} component={TurnOffStationScreen} />
    </Settings.Navigator>
  );
}
