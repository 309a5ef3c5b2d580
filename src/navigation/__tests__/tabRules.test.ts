/*
 * Sets out three rules of the tab bar as tables: what a press on a tab does, when a stack inside a
 * tab asks for swiping to be turned on or off, and how the bar is laid out at a given width. The
 * swipe watcher remembers the state it saw last, so the order of states within its rows matters.
 * The other two are checked as plain functions of their arguments.
 */
import {
  createStackSwipeWatcher,
  planTabPress,
  TAB_END_ROOM,
  tabBarLayout,
  WIDE_TABS_MIN_WIDTH,
} from '../tabRules';

describe('planTabPress', () => {
  // Swiping is turned on just when it was off, whichever tab is pressed. The two stack tabs also
  // cancel the default press and name their list route, so the press leads there.
  test.each`
    tab             | swipeEnabled | enableSwipe | preventDefault | navigateTo
    ${'Home'}       | ${true}      | ${false}    | ${false}       | ${undefined}
    ${'Home'}       | ${false}     | ${true}     | ${false}       | ${undefined}
    ${'TopScreen'}  | ${false}     | ${true}     | ${false}       | ${undefined}
    ${'Favorites'}  | ${true}      | ${false}    | ${false}       | ${undefined}
    ${'Recent'}     | ${false}     | ${true}     | ${false}       | ${undefined}
    ${'GenreStack'} | ${true}      | ${false}    | ${true}        | ${'Genre'}
    ${'GenreStack'} | ${false}     | ${true}     | ${true}        | ${'Genre'}
    ${'CityStack'}  | ${true}      | ${false}    | ${true}        | ${'City'}
    ${'CityStack'}  | ${false}     | ${true}     | ${true}        | ${'City'}
  `(
    '$tab with swiping $swipeEnabled',
    ({ tab, swipeEnabled, enableSwipe, preventDefault, navigateTo }) => {
      expect(planTabPress(tab, swipeEnabled)).toEqual({
        enableSwipe,
        preventDefault,
        ...(navigateTo ? { navigateTo } : {}),
      });
    },
  );
});

describe('createStackSwipeWatcher', () => {
  // States are compared by identity: passing `list` or `details` twice is a repeat, while a fresh
  // `{ index: 0 }` counts as a change despite its equal content.
  const list = { index: 0 };
  const details = { index: 1 };

  // In `asks`, undefined means no request, false off and true on. A first state at index 0 asks
  // nothing, but a later new one asks for on.
  test.each`
    name                                                 | states                                | asks
    ${'asks nothing for the initial state'}              | ${[list]}                             | ${[undefined]}
    ${'off at once for an initial details screen'}       | ${[details]}                          | ${[false]}
    ${'a stack that starts on its details, then closes'} | ${[details, list]}                    | ${[false, true]}
    ${'off when details opens, on when it closes'}       | ${[list, details, { index: 0 }]}      | ${[undefined, false, true]}
    ${'a repeat of the same state object is no change'}  | ${[list, details, details]}           | ${[undefined, false, undefined]}
    ${'returning to the list again asks on again'}       | ${[list, { index: 0 }, { index: 0 }]} | ${[undefined, true, true]}
    ${'only index 1 turns it off'}                       | ${[list, { index: 2 }]}               | ${[undefined, true]}
  `('$name', ({ states, asks }: { states: { index: number }[]; asks: unknown[] }) => {
    // A new watcher for each row, because the last state seen by one would affect the next.
    const watch = createStackSwipeWatcher();
    expect(states.map((s) => watch(s))).toEqual(asks);
  });
});

describe('tabBarLayout', () => {
  const phone = { scrollEnabled: true, itemStyle: { width: 'auto', paddingHorizontal: 12 } };
  const wide = { scrollEnabled: false, itemStyle: { paddingHorizontal: 12 } };
  // Only the web has a breakpoint and the extra room at the end; elsewhere even 1280 px gives the
  // scrolling layout.
  test.each`
    width   | web      | layout
    ${390}  | ${true}  | ${{ ...phone, contentContainerStyle: { paddingEnd: TAB_END_ROOM } }}
    ${1023} | ${true}  | ${{ ...phone, contentContainerStyle: { paddingEnd: TAB_END_ROOM } }}
    ${1024} | ${true}  | ${wide}
    ${1440} | ${true}  | ${wide}
    ${390}  | ${false} | ${phone}
    ${1280} | ${false} | ${phone}
  `('$width px, web $web', ({ width, web, layout }) => {
    expect(tabBarLayout(width, web)).toEqual(layout);
  });

  test('the wide layout starts at the breakpoint', () => {
    // The breakpoint itself already belongs to the wide layout.
    expect(tabBarLayout(WIDE_TABS_MIN_WIDTH - 1, true).scrollEnabled).toBe(true);
    expect(tabBarLayout(WIDE_TABS_MIN_WIDTH, true).scrollEnabled).toBe(false);
  });
});
