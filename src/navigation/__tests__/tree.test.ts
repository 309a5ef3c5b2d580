/*
 * Checks how a route name becomes a request that can be made from the drawer, the outermost
 * navigator: `routePath` lists the steps down to the screen, and `navigateTo` nests one level of
 * `screen` and `params` for each step after the first.
 */
import { Routes, type RouteName } from '../routes';
import { navigateTo, nestedRequest, routePath } from '../tree';

describe('routePath', () => {
  test.each`
    name                  | path
    ${'MyModal'}          | ${['MyModal']}
    ${'MainTabNavigator'} | ${['StackNavigator', 'MainTabNavigator']}
    ${'Home'}             | ${['StackNavigator', 'MainTabNavigator', 'Home']}
    ${'GenreDetails'}     | ${['StackNavigator', 'MainTabNavigator', 'GenreStack', 'GenreDetails']}
    ${'City'}             | ${['StackNavigator', 'MainTabNavigator', 'CityStack', 'City']}
    ${'Search'}           | ${['SearchStack', 'Search']}
    ${'SongLog'}          | ${['SongLogStack', 'SongLog']}
    ${'TurnOffStation'}   | ${['DrawerStack', 'TurnOffStation']}
  `('$name', ({ name, path }) => {
    expect(routePath(name)).toEqual(path);
  });

  test('every route reaches one of the five drawer routes', () => {
    const drawer = ['StackNavigator', 'SearchStack', 'SongLogStack', 'DrawerStack', 'MyModal'];
    // Goes through `Routes` itself, so a newly added route is checked here without a row of its
    // own.
    for (const name of Object.values(Routes) as RouteName[]) {
      expect(drawer).toContain(routePath(name)[0]);
    }
  });
});

describe('navigateTo', () => {
  test('spells the request out from the drawer, with the screen parameters innermost', () => {
    const navigation = { navigate: jest.fn() };
    // The path has four steps, so three levels are nested under `StackNavigator`. Only the
    // innermost has `initial: false`, which makes React Navigation keep the stack's first screen
    // beneath the details, for going back.
    navigateTo(navigation, 'CityDetails', { name: 'Niš' });
    expect(navigation.navigate).toHaveBeenCalledWith('StackNavigator', {
      screen: 'MainTabNavigator',
      pop: true,
      params: {
        screen: 'CityStack',
        pop: true,
        params: { screen: 'CityDetails', pop: true, initial: false, params: { name: 'Niš' } },
      },
    });
  });

  test('a drawer route is requested as it is', () => {
    expect(nestedRequest('MyModal')).toEqual(['MyModal', undefined]);
  });
});
