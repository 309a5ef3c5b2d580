/*
 * Checks the app's addresses in both directions without rendering anything: parse turns a path
 * into a navigation state and build writes a state back as a path. One table of addresses feeds
 * both directions, so a new row is tested both ways. The later groups cover states made by the
 * app's own navigation, addresses that match no screen, and the notice, which is written with the
 * address of the screen under it.
 */
import {
  getActionFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { addressedState, linking, linkingConfig, pathFromState } from '../linking';
import { Routes, type RouteName } from '../routes';
import { navigateTo } from '../tree';

type AnyState = NavigationState | PartialState<NavigationState>;
type PartialTree = PartialState<NavigationState>;

/**
 * Gives undefined when no screen matches the path.
 */
const parse = (path: string) => getStateFromPath(path, linkingConfig);
/**
 * The cast lets the tests pass partial states where a complete one is declared.
 */
const build = (state: AnyState) => pathFromState(state as NavigationState, linkingConfig);

/** The routes in front, from the drawer down, with the focused one's parameters. */
function inFront(state: AnyState | undefined) {
  // `names` grows by one at each level, while `params` and `under` are overwritten, so they end up
  // describing the deepest level. '/zanrovi/Pop' gives StackNavigator, MainTabNavigator,
  // GenreStack, GenreDetails, then { name: 'Pop' } and ['Genre', 'GenreDetails'].
  const names: string[] = [];
  let params: object | undefined;
  let under: string[] = [];
  for (let s = state; s;) {
    // When a partial state carries no index, its last route is the one in front.
    const route = s.routes[s.index ?? s.routes.length - 1]!;
    names.push(route.name);
    under = s.routes.map((r) => r.name);
    params = route.params;
    s = route.state;
  }
  return { names, params, under };
}

/**
 * The two levels above every tab; the search, the song log and the settings hang directly from the
 * drawer instead.
 */
const main = ['StackNavigator', 'MainTabNavigator'];

// Every screen with an address: the path as the app writes it, the screens it opens and the
// stack's routes under the one in front (a details screen keeps its list below it).
const addresses: [string, string[], object | undefined, string[]][] = [
  ['/', [...main, 'Home'], undefined, ['Home']],
  ['/zanrovi', [...main, 'GenreStack', 'Genre'], undefined, ['Genre']],
  [
    '/zanrovi/Pop',
    [...main, 'GenreStack', 'GenreDetails'],
    { name: 'Pop' },
    ['Genre', 'GenreDetails'],
  ],
  [
    '/zanrovi/Hip%20Hop',
    [...main, 'GenreStack', 'GenreDetails'],
    { name: 'Hip Hop' },
    ['Genre', 'GenreDetails'],
  ],
  [
    "/zanrovi/R%20'n'%20B",
    [...main, 'GenreStack', 'GenreDetails'],
    { name: "R 'n' B" },
    ['Genre', 'GenreDetails'],
  ],
  [
    '/zanrovi/Vla%C5%A1ka',
    [...main, 'GenreStack', 'GenreDetails'],
    { name: 'Vlaška' },
    ['Genre', 'GenreDetails'],
  ],
  ['/gradovi', [...main, 'CityStack', 'City'], undefined, ['City']],
  [
    '/gradovi/Ni%C5%A1',
    [...main, 'CityStack', 'CityDetails'],
    { name: 'Niš' },
    ['City', 'CityDetails'],
  ],
  [
    '/gradovi/Novi%20Sad',
    [...main, 'CityStack', 'CityDetails'],
    { name: 'Novi Sad' },
    ['City', 'CityDetails'],
  ],
  [
    '/gradovi/%C4%8Ca%C4%8Dak',
    [...main, 'CityStack', 'CityDetails'],
    { name: 'Čačak' },
    ['City', 'CityDetails'],
  ],
  [
    '/gradovi/Ba%C4%8Dka%20Palanka',
    [...main, 'CityStack', 'CityDetails'],
    { name: 'Bačka Palanka' },
    ['City', 'CityDetails'],
  ],
  ['/preporucene', [...main, 'TopScreen'], undefined, ['TopScreen']],
  ['/omiljene', [...main, 'Favorites'], undefined, ['Favorites']],
  ['/istorija', [...main, 'Recent'], undefined, ['Recent']],
  ['/pretraga', ['SearchStack', 'Search'], undefined, ['Search']],
  ['/pesme', ['SongLogStack', 'SongLog'], undefined, ['SongLog']],
  ['/podesavanja/tema', ['DrawerStack', 'Themes'], undefined, ['Themes']],
  ['/podesavanja/rezim', ['DrawerStack', 'BackgroundMode'], undefined, ['BackgroundMode']],
  ['/podesavanja/tajmer', ['DrawerStack', 'TurnOffStation'], undefined, ['TurnOffStation']],
];

describe('every address', () => {
  test.each(addresses)('%s opens %j', (path, names, params, under) => {
    expect(inFront(parse(path))).toEqual({ names, params, under });
  });

  test.each(addresses)('%s is what the app writes for its screen', (path) => {
    // The way back must give the very same text, encoding included: š in Niš becomes %C5%A1 again,
    // while the apostrophes in R 'n' B stay as they are.
    expect(build(parse(path)!)).toBe(path);
  });

  test('the parts of every address are plain ASCII, the names alone encoded', () => {
    // The range is printable ASCII without the space, so a bare space or an unencoded š would
    // fail.
    for (const [path] of addresses) expect(path).toMatch(/^[\x21-\x7e]+$/);
  });
});

describe('a screen opened in the app', () => {
  // The state a request by name leaves, as the kit builds it from the app's own navigation.
  function stateAfter(name: RouteName, params?: object): AnyState {
    let action: { payload: { name: string; params?: object } } | undefined;
    navigateTo(
      { navigate: (root, nested) => (action = { payload: { name: root, params: nested } }) },
      name as never,
      params as never,
    );
    // The nested request, spelled as the kit turns it into a state: each level's `screen`.
    const toState = (route: string, nested?: Record<string, unknown>): PartialTree => ({
      routes: [
        nested?.screen
          ? {
              name: route,
              state: toState(nested.screen as string, nested.params as Record<string, unknown>),
            }
          : { name: route, params: nested },
      ],
    });
    // Each `screen` becomes one more nested state, and the first level without one is the target,
    // which keeps its params. Such a state has one route per level, so no list lies under the
    // details, yet the address must come out the same.
    return toState(action!.payload.name, action!.payload.params as Record<string, unknown>);
  }

  test.each([
    [Routes.Home, undefined, '/'],
    [Routes.GenreDetails, { name: 'Džez' }, '/zanrovi/D%C5%BEez'],
    [Routes.CityDetails, { name: 'Sremska Mitrovica' }, '/gradovi/Sremska%20Mitrovica'],
    [Routes.Recent, undefined, '/istorija'],
    [Routes.SearchStack, undefined, '/pretraga'],
    [Routes.SongLog, undefined, '/pesme'],
    [Routes.TurnOffStation, undefined, '/podesavanja/tajmer'],
  ] as const)('%s %j has the address %s', (name, params, path) => {
    expect(build(stateAfter(name, params))).toBe(path);
  });

  test('a shared address turns into the same request the app makes itself', () => {
    // What the kit dispatches for an address while the app runs (an Android deep link).
    const action = getActionFromState(parse('/gradovi/Ni%C5%A1')!, linkingConfig);
    // `initial: false` tells the stack that the details are not its first screen, which keeps the
    // City list under them. toMatchObject lets the action carry further fields.
    expect(action).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'StackNavigator',
        params: {
          screen: 'MainTabNavigator',
          params: {
            screen: 'CityStack',
            params: { screen: 'CityDetails', params: { name: 'Niš' }, initial: false },
          },
        },
      },
    });
  });
});

describe('addresses that name no screen', () => {
  // Route names such as Home are not addresses, and one part too many also matches nothing. The
  // last row ends in a broken percent sequence that cannot be decoded.
  test.each([
    '/nepoznato',
    '/zanrovi/Pop/jos',
    '/podesavanja/nepoznato',
    '/pesme/jos',
    '/Home',
    '/GenreDetails',
    '/index.html',
    '/zanrovi/%E0%A4%A',
  ])('%s opens nothing of its own: the app starts on Home', (path) => {
    expect(parse(path)).toBeUndefined();
  });

  test('the settings without a screen open the first one', () => {
    // The path names the stack alone, so no nested state is made and the stack picks its own first
    // screen when it is drawn.
    expect(inFront(parse('/podesavanja')).names).toEqual(['DrawerStack']);
  });

  test('a details address whose group does not exist still opens the details, under its name', () => {
    // The details screen shows the name over an empty list once the groups are in.
    expect(inFront(parse('/zanrovi/Nepostoje%C4%87i%20%C5%BEanr'))).toEqual({
      names: [...main, 'GenreStack', 'GenreDetails'],
      params: { name: 'Nepostojeći žanr' },
      under: ['Genre', 'GenreDetails'],
    });
  });
});

describe('the out-of-service notice', () => {
  // A drawer holding a genre's details, the search and the notice. `index` picks the route in
  // front, and `history` lists the visited keys from oldest to newest.
  const drawer = (index: number, history: string[]) => ({
    index,
    routes: [
      { key: 'main', name: 'StackNavigator', state: parse('/zanrovi/Pop')!.routes[0]!.state },
      { key: 'search', name: 'SearchStack', state: parse('/pretraga')!.routes[0]!.state },
      { key: 'notice', name: 'MyModal' },
    ],
    history: history.map((key) => ({ type: 'route', key })),
  });

  // The screen visited just before the notice gives the address: after main, search, notice that
  // is '/pretraga'. An empty history falls back to the main screen.
  test.each([
    ['opened over a genre', ['main', 'notice'], '/zanrovi/Pop'],
    ['opened over the search', ['main', 'search', 'notice'], '/pretraga'],
    ['with no history to tell', [], '/zanrovi/Pop'],
  ])('%s keeps the address of the screen under it', (_case, history, path) => {
    expect(build(drawer(2, history))).toBe(path);
  });

  test('any other screen keeps its own state', () => {
    const state = drawer(1, ['main', 'search']);
    // toBe asks for the same object, not an equal copy: with the search in front there is nothing
    // to replace.
    expect(addressedState(state)).toBe(state);
  });
});

test('deep links come under the app scheme, which the app config gives Android', () => {
  expect(linking.prefixes).toEqual(['radiozorvan://']);
  // Cutting off the 14 characters of the prefix leaves 'gradovi/Novi%20Sad' without a leading
  // slash, which must parse like the paths above.
  const path = 'radiozorvan://gradovi/Novi%20Sad'.slice(linking.prefixes[0]!.length);
  expect(inFront(parse(path)).params).toEqual({ name: 'Novi Sad' });
});
