// Every route name of the navigation tree, and the parameters each one takes. The names are
// distinct across the whole tree, so a name alone identifies a screen wherever it sits.
import type { NavigatorScreenParams } from '@react-navigation/native';

export const Routes = {
  // drawer (root)
  StackNavigator: 'StackNavigator',
  SearchStack: 'SearchStack',
  SongLogStack: 'SongLogStack',
  DrawerStack: 'DrawerStack',
  MyModal: 'MyModal',
  // main stack
  MainTabNavigator: 'MainTabNavigator',
  // top tabs
  Home: 'Home',
  GenreStack: 'GenreStack',
  CityStack: 'CityStack',
  TopScreen: 'TopScreen',
  Favorites: 'Favorites',
  Recent: 'Recent',
  // genre and city stacks
  Genre: 'Genre',
  GenreDetails: 'GenreDetails',
  City: 'City',
  CityDetails: 'CityDetails',
  // search stack
  Search: 'Search',
  // the log of songs heard
  SongLog: 'SongLog',
  // settings stack
  Themes: 'Themes',
  BackgroundMode: 'BackgroundMode',
  TurnOffStation: 'TurnOffStation',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** What a genre's or a city's details screen is opened with: the name pressed on the list. */
export interface DetailsParams {
  name: string;
}

export type GenreStackParamList = {
  Genre: undefined;
  GenreDetails: DetailsParams;
};

export type CityStackParamList = {
  City: undefined;
  CityDetails: DetailsParams;
};

export type SearchStackParamList = {
  Search: undefined;
};

export type SongLogStackParamList = {
  SongLog: undefined;
};

export type SettingsStackParamList = {
  Themes: undefined;
  BackgroundMode: undefined;
  TurnOffStation: undefined;
};

export type MainTabParamList = {
  Home: undefined;
  GenreStack: NavigatorScreenParams<GenreStackParamList> | undefined;
  CityStack: NavigatorScreenParams<CityStackParamList> | undefined;
  TopScreen: undefined;
  Favorites: undefined;
  Recent: undefined;
};

export type MainStackParamList = {
  MainTabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type DrawerParamList = {
  StackNavigator: NavigatorScreenParams<MainStackParamList> | undefined;
  SearchStack: NavigatorScreenParams<SearchStackParamList> | undefined;
  SongLogStack: NavigatorScreenParams<SongLogStackParamList> | undefined;
  DrawerStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
  MyModal: undefined;
};

/** Every route of the tree with its parameters, for code that navigates by name alone. */
export type ParamList = DrawerParamList &
  MainStackParamList &
  MainTabParamList &
  GenreStackParamList &
  CityStackParamList &
  SearchStackParamList &
  SongLogStackParamList &
  SettingsStackParamList;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` anywhere in the app check route names and parameters.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
