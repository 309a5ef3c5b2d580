// Where each route sits in the tree, so that any screen can bring any route to the front by
// its name alone. React Navigation 7 only resolves names of the navigator that handles the
// request and of its parents, so a request is spelled out from the drawer downwards.
import { Routes, type ParamList, type RouteName } from './routes';

const parentOf: Record<RouteName, RouteName | undefined> = {
  StackNavigator: undefined,
  SearchStack: undefined,
  SongLogStack: undefined,
  DrawerStack: undefined,
  MyModal: undefined,
  MainTabNavigator: Routes.StackNavigator,
  Home: Routes.MainTabNavigator,
  GenreStack: Routes.MainTabNavigator,
  CityStack: Routes.MainTabNavigator,
  TopScreen: Routes.MainTabNavigator,
  Favorites: Routes.MainTabNavigator,
  Recent: Routes.MainTabNavigator,
  Genre: Routes.GenreStack,
  GenreDetails: Routes.GenreStack,
  City: Routes.CityStack,
  CityDetails: Routes.CityStack,
  Search: Routes.SearchStack,
  SongLog: Routes.SongLogStack,
  Themes: Routes.DrawerStack,
  BackgroundMode: Routes.DrawerStack,
  TurnOffStation: Routes.DrawerStack,
};

/** The names from the drawer route down to `name`, both included. */
export function routePath(name: RouteName): RouteName[] {
  const path: RouteName[] = [name];
  for (let parent = parentOf[name]; parent !== undefined; parent = parentOf[parent]) {
    path.unshift(parent);
  }
  return path;
}

export interface NestedParams {
  screen: RouteName;
  params?: object;
  /** In a stack, go back to the screen when it is already open instead of opening it again. */
  pop: true;
  /** Keep the stack's list under its details screen when the stack is created by the request. */
  initial?: false;
}

const shownAboveTheirList = new Set<RouteName>([Routes.GenreDetails, Routes.CityDetails]);

/**
 * The drawer route and the nested parameters that bring `name` to the front. A stack that
 * already holds the screen returns to it, closing what lies above it.
 */
export function nestedRequest(
  name: RouteName,
  params?: object,
): [RouteName, NestedParams | object | undefined] {
  const path = routePath(name);
  let inner: NestedParams | object | undefined = params;
  for (let i = path.length - 1; i >= 1; i--) {
    const screen = path[i] as RouteName;
    inner = shownAboveTheirList.has(screen)
      ? { screen, params: inner, pop: true, initial: false }
      : { screen, params: inner, pop: true };
  }
  return [path[0] as RouteName, inner];
}

interface CanNavigate {
  navigate(name: string, params?: object): void;
}

/** Brings the named route to the front, with the drawer route, stack and tab that hold it. */
export function navigateTo<N extends RouteName>(
  navigation: CanNavigate,
  name: N,
  ...params: undefined extends ParamList[N] ? [params?: ParamList[N]] : [params: ParamList[N]]
): void {
  const [root, nested] = nestedRequest(name, params[0] as object | undefined);
  navigation.navigate(root, nested);
}
