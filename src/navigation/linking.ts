// Every screen's address. On the web the browser's address bar and history follow the screens
// (Back, Forward and a reload bring back what was open, a shared address opens its screen); on
// Android the same paths under the app's scheme are its deep links. An address that names no
// screen opens Home.
import {
  getPathFromState as pathOfState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Routes, type DrawerParamList } from './routes';

/** The app's URL scheme on Android: app.config.ts gives the same one to the system. */
export const APP_SCHEME = 'radiozorvan';

type AnyState = NavigationState | PartialState<NavigationState>;

// A genre's or a city's name is the last part of its address, encoded as a URI component (the
// kit does that and its reverse): "Hip Hop" is /zanrovi/Hip%20Hop, "Niš" /gradovi/Ni%C5%A1.
// The list stays under the details screen opened by an address, as when the name is pressed
// there: the list's creation starts the download that the details screen shows.
export const linkingConfig = {
  screens: {
    [Routes.StackNavigator]: {
      path: '',
      screens: {
        [Routes.MainTabNavigator]: {
          path: '',
          screens: {
            [Routes.Home]: '',
            [Routes.GenreStack]: {
              path: 'zanrovi',
              initialRouteName: Routes.Genre,
              screens: { [Routes.Genre]: '', [Routes.GenreDetails]: ':name' },
            },
            [Routes.CityStack]: {
              path: 'gradovi',
              initialRouteName: Routes.City,
              screens: { [Routes.City]: '', [Routes.CityDetails]: ':name' },
            },
            [Routes.TopScreen]: 'preporucene',
            [Routes.Favorites]: 'omiljene',
            [Routes.Recent]: 'istorija',
          },
        },
      },
    },
    [Routes.SearchStack]: { path: 'pretraga', screens: { [Routes.Search]: '' } },
    [Routes.SongLogStack]: { path: 'pesme', screens: { [Routes.SongLog]: '' } },
    [Routes.DrawerStack]: {
      path: 'podesavanja',
      screens: {
        [Routes.Themes]: 'tema',
        [Routes.BackgroundMode]: 'rezim',
        [Routes.TurnOffStation]: 'tajmer',
      },
    },
  },
} satisfies LinkingOptions<DrawerParamList>['config'];

/**
 * The root state as far as its address goes. The out-of-service notice has no address of its
 * own: it keeps the one of the screen it was opened over, so a reload or a shared address shows
 * that screen and not a notice about a press that is long gone.
 */
export function addressedState<S extends AnyState>(state: S): S {
  const index = state.index ?? 0;
  if (state.routes[index]?.name !== Routes.MyModal) return state;
  const visited = ('history' in state && Array.isArray(state.history) ? state.history : []) as {
    type?: string;
    key?: string;
  }[];
  const behind = visited
    .map((entry) =>
      entry.type === 'route' ? state.routes.findIndex((r) => r.key === entry.key) : -1,
    )
    .filter((i) => i !== -1 && state.routes[i]?.name !== Routes.MyModal)
    .at(-1);
  return { ...state, index: behind ?? 0 };
}

/** The address of a navigation state, as the address bar shows it. */
export const pathFromState: NonNullable<LinkingOptions<DrawerParamList>['getPathFromState']> = (
  state,
  options,
) => pathOfState(addressedState(state), options);

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getPathFromState: pathFromState,
};
