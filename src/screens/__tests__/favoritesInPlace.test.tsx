/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load synchronously */
// The favourites managed where they are shown: a row's heart removes it (with an undo for five
// seconds), a screen reader's actions move it, and the buttons above export and import M3U.
// The phone's reorderable list is drawn for real, as in FavoritesScreen.test.tsx.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Station } from '../../catalogue/station';
import { alert } from '../../platform/alert/fake';
import { files } from '../../platform/files/fake';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { UNDO_MS } from '../favorites/useFavoriteRemoval';
import FavoritesScreen from '../FavoritesScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory has to load the replacement
// itself with `require`.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Starts from the library's own mock and replaces two hooks that the reorderable list needs.
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  useComposedEventHandler: () => undefined,
  // The ref is a function with a `current` property, so it works both where a ref is called and
  // where its `current` is read.
  useAnimatedRef: () => Object.assign(() => null, { current: null }),
}));

/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. It is read only when the
 * hook runs, by which time it has been assigned.
 */
const mockItemPressed = jest.fn();
jest.mock('../../navigation/useStationPress', () => ({
  useStationPress: () => mockItemPressed,
}));

const [a, b, c, d] = [station(1), station(2), station(3), station(4)];

beforeEach(() => {
  mockItemPressed.mockClear();
  alert.reset();
  files.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Puts the catalogue and the favourites into the store before drawing. `stored` and `shown` read
 * afresh at each call, so a test can compare what is kept with what is on screen at any point.
 */
async function renderFavorites(favorites: Station[], catalogue: Station[] = []) {
  const testStore = createTestStore();
  testStore.dispatch({ type: 'RADIO_STATIONS_FULFILLED', payload: catalogue });
  testStore.dispatch(actions.reorderFavoriteStation(favorites));
  await renderWithStore(<FavoritesScreen />, testStore);
  const stored = () => testStore.getState().favoriteStations.favoriteStation.map((s) => s.id);
  // `queryAll` gives an empty array when no row is left, where `getAll` would throw.
  const shown = () =>
    screen.queryAllByTestId(/^favorite-row-/).map((row) => row.props.accessibilityLabel);
  return { testStore, stored, shown };
}

/**
 * Looks the heart up by the station's name in its label, and throws if that station has no row.
 */
const heart = (name: string) =>
  screen.getByRole('button', { name: `Ukloni „${name}“ iz omiljenih` });
/**
 * Returns null when there is no undo, so tests can check for its absence as well as press it.
 */
const undoButton = () => screen.queryByRole('button', { name: 'Poništi' });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("a row's heart", () => {
  test('removes that favourite without playing it, and the undo puts it back in its place', async () => {
    jest.useFakeTimers();
    const { stored, shown } = await renderFavorites([a, b, c]);
    await fireEventAsync.press(heart('Radio 2'));
    expect(stored()).toEqual([1, 3]);
    expect(shown()).toEqual(['Radio 1, Beograd', 'Radio 3, Beograd']);
    // The heart sits inside a row that plays its station when pressed, so the press must not reach
    // the row.
    expect(mockItemPressed).not.toHaveBeenCalled();
    // Text content joins the message and the button's label with nothing between them, hence
    // "Radio 2Poništi".
    expect(screen.getByTestId('favorites-undo')).toHaveTextContent(
      'Uklonjeno iz omiljenih: Radio 2Poništi',
    );
    // The last millisecond in which the undo is still offered.
    advance(UNDO_MS - 1);
    await fireEventAsync.press(undoButton()!);
    expect(stored()).toEqual([1, 2, 3]);
    expect(shown()).toEqual(['Radio 1, Beograd', 'Radio 2, Beograd', 'Radio 3, Beograd']);
    expect(undoButton()).toBeNull();
  });

  test('the undo goes five seconds after the latest removal, and the removal stays', async () => {
    jest.useFakeTimers();
    const { stored } = await renderFavorites([a, b, c]);
    await fireEventAsync.press(heart('Radio 1'));
    // With five seconds allowed, the second heart comes at 4000 ms. The next check is at 8999 ms,
    // long after the first removal alone would have expired, and the undo goes at 9000 ms, five
    // seconds after the second.
    advance(UNDO_MS - 1000);
    // A second heart starts the five seconds again and joins the first in the same undo.
    await fireEventAsync.press(heart('Radio 3'));
    expect(screen.getByTestId('favorites-undo')).toHaveTextContent(/Radio 1, Radio 3/);
    advance(UNDO_MS - 1);
    expect(undoButton()).not.toBeNull();
    advance(1);
    expect(undoButton()).toBeNull();
    expect(stored()).toEqual([2]);
  });

  test('an undo after several removals puts each back where it was', async () => {
    jest.useFakeTimers();
    const { stored } = await renderFavorites([a, b, c, d]);
    // Removed out of order on purpose. Radio 3 was third at first but second in [2, 3] when it
    // went, so positions taken at removal fit only if they are undone last to first: [2], [2, 3],
    // [1, 2, 3], [1, 2, 3, 4]. Each press is awaited so that the next one sees the shortened list.
    for (const name of ['Radio 4', 'Radio 1', 'Radio 3']) await fireEventAsync.press(heart(name));
    expect(stored()).toEqual([2]);
    await fireEventAsync.press(undoButton()!);
    expect(stored()).toEqual([1, 2, 3, 4]);
  });

  test('the last favourite removed leaves the list gone and the undo there', async () => {
    jest.useFakeTimers();
    const { stored } = await renderFavorites([a]);
    await fireEventAsync.press(heart('Radio 1'));
    // The undo has to live outside the list, because the list disappears with its last row.
    expect(screen.queryByTestId('favorites-list')).toBeNull();
    await fireEventAsync.press(undoButton()!);
    expect(stored()).toEqual([1]);
    expect(screen.getByTestId('favorites-list')).toBeOnTheScreen();
  });
});

describe("a screen reader's actions on the phone's list", () => {
  // Sends the event a screen reader sends when its user picks an action on the row; no drag is
  // involved.
  const act11y = (id: number, actionName: string) =>
    act(() =>
      fireEvent(screen.getByTestId(`favorite-row-${id}`), 'accessibilityAction', {
        nativeEvent: { actionName },
      }),
    );

  test('the row offers "Pomeri gore" and "Pomeri dole"', async () => {
    await renderFavorites([a, b]);
    expect(screen.getByTestId('favorite-row-1').props.accessibilityActions).toEqual([
      { name: 'moveUp', label: 'Pomeri gore' },
      { name: 'moveDown', label: 'Pomeri dole' },
    ]);
  });

  // The list starts as 1, 2, 3, 4. The first two cases move a row by one place; the last two push
  // against an end, where the order stays and only the announcement differs. Places are counted
  // from 1.
  test.each`
    id   | action        | order           | said
    ${1} | ${'moveDown'} | ${[2, 1, 3, 4]} | ${'Pomereno na mesto 2 od 4'}
    ${3} | ${'moveUp'}   | ${[1, 3, 2, 4]} | ${'Pomereno na mesto 2 od 4'}
    ${1} | ${'moveUp'}   | ${[1, 2, 3, 4]} | ${'Već je na prvom mestu'}
    ${4} | ${'moveDown'} | ${[1, 2, 3, 4]} | ${'Već je na poslednjem mestu'}
  `('$action on row $id: stored as $order, "$said"', async ({ id, action, order, said }) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { stored, testStore } = await renderFavorites([a, b, c, d]);
    // The set-up itself stores the favourites with a reorder action, so the record is emptied
    // before moves are counted.
    testStore.dispatched.length = 0;
    act11y(id as number, action as string);
    expect(stored()).toEqual(order);
    // Compares the expected order with the starting one: "2,1,3,4" differs, so one action is due;
    // at either end the strings match and none may be dispatched.
    const moved = (order as number[]).join() !== '1,2,3,4';
    expect(testStore.dispatched.filter((x) => x.type === 'REORDER_FAVORITE_STATION')).toHaveLength(
      moved ? 1 : 0,
    );
    expect(announce).toHaveBeenLastCalledWith(said);
    announce.mockRestore();
  });

  test('two steps down in a row take the row two places, from where the first left it', async () => {
    const { stored } = await renderFavorites([a, b, c]);
    // The second action must start from the stored result of the first: [1, 2, 3] becomes [2, 1,
    // 3], then [2, 3, 1]. Working from the original position twice would stop at [2, 1, 3].
    act11y(1, 'moveDown');
    act11y(1, 'moveDown');
    expect(stored()).toEqual([2, 3, 1]);
  });
});

describe('export and import', () => {
  test('export offers the favourites as an M3U file, in their order', async () => {
    // Stored with Radio 2 first, so an export sorted by id or by name would fail.
    await renderFavorites([b, a]);
    await fireEventAsync.press(screen.getByRole('button', { name: /^Izvezi/ }));
    // The whole file is compared, line ends included: a header, then two lines per station. The -1
    // is the usual M3U length for a stream with no known end.
    expect(files.saved).toEqual([
      {
        name: 'radio-zorvan-omiljene.m3u',
        mimeType: 'audio/x-mpegurl',
        title: 'Omiljene stanice',
        text:
          '#EXTM3U\n#EXTINF:-1,Radio 2\nhttps://stream.example/2\n' +
          '#EXTINF:-1,Radio 1\nhttps://stream.example/1\n',
      },
    ]);
    expect(alert.open).toEqual([]);
  });

  test('export names the favourites it could not write', async () => {
    // Radio 5 has no stream address, so it is counted in the total of two but left out of the file
    // and named in the message.
    await renderFavorites([a, station(5, { url: null })]);
    await fireEventAsync.press(screen.getByRole('button', { name: /^Izvezi/ }));
    expect(alert.open.map((x) => x.message)).toEqual([
      'Izvezeno 1 od 2; bez adrese strima: „Radio 5“.',
    ]);
  });

  test('export that cannot be offered says so', async () => {
    // Armed before the press, so the export's own save is the call that fails.
    files.control.failNext('saveText');
    await renderFavorites([a]);
    await fireEventAsync.press(screen.getByRole('button', { name: /^Izvezi/ }));
    expect(alert.open.map((x) => x.message)).toEqual([
      'Datoteka nije sačuvana ni podeljena. Pokušajte ponovo.',
    ]);
  });

  test('with no favourite there is nothing to export, but a file can be imported', async () => {
    await renderFavorites([]);
    expect(screen.queryByRole('button', { name: /^Izvezi/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Uvezi/ })).toBeOnTheScreen();
  });

  test('import adds the stations it finds and says in one message which it did not', async () => {
    // Radio 1 is already a favourite, and the catalogue knows Radio 1 to 3.
    const { stored } = await renderFavorites([a], [a, b, c]);
    files.nextPick = {
      kind: 'picked',
      name: 'lista.m3u',
      text: '#EXTM3U\r\n#EXTINF:-1,Radio 3\r\nhttp://stara.example/3\r\nhttps://stream.example/1\r\n#EXTINF:-1,Radio Nepoznati\r\nhttp://x.example/\r\n',
    };
    await fireEventAsync.press(screen.getByRole('button', { name: /^Uvezi/ }));
    // 1024 * 1024 bytes is the 1 MB that the message for a file too large mentions.
    expect(files.picks).toEqual([
      expect.objectContaining({ extensions: ['.m3u', '.m3u8'], maxBytes: 1024 * 1024 }),
    ]);
    // Two of three were found, but Radio 1 was there already, so only 3 is added, at the end, and
    // nothing is stored twice.
    expect(stored()).toEqual([1, 3]);
    expect(alert.open).toEqual([
      {
        title: 'Uvoz omiljenih stanica',
        message: 'Uvezeno 2 od 3; 1 nije u katalogu: „Radio Nepoznati“. Već među omiljenima: 1.',
        buttons: [],
        theme: 'dark',
      },
    ]);
  });

  // The first two are refused by the picker. The other two are read, then turned down for their
  // content: one is no playlist at all, the other has a valid header and no entries.
  test.each`
    picked                                                        | message
    ${{ kind: 'tooLarge' }}                                       | ${'Datoteka je prevelika za listu stanica (najviše 1 MB). Ništa nije promenjeno.'}
    ${{ kind: 'unreadable' }}                                     | ${'Datoteka ne može da se pročita. Ništa nije promenjeno.'}
    ${{ kind: 'picked', name: 'a.png', text: '\u0089PNG\u0000' }} | ${'Datoteka nije M3U lista stanica. Ništa nije promenjeno.'}
    ${{ kind: 'picked', name: 'a.m3u', text: '#EXTM3U\n' }}       | ${'U datoteci nema nijedne stanice. Ništa nije promenjeno.'}
  `('a file that cannot be imported: "$message"', async ({ picked, message }) => {
    const { stored, testStore } = await renderFavorites([a], [a, b]);
    testStore.dispatched.length = 0;
    files.nextPick = picked;
    await fireEventAsync.press(screen.getByRole('button', { name: /^Uvezi/ }));
    expect(alert.open.map((x) => x.message)).toEqual([message]);
    expect(stored()).toEqual([1]);
    // Not one action may go out, not even one that would store the same favourites again.
    expect(testStore.dispatched).toEqual([]);
  });

  test('a picker closed without a file says nothing and changes nothing', async () => {
    const { stored } = await renderFavorites([a], [a, b]);
    // No `nextPick` is set here, and the fake then answers as a picker closed without a choice.
    await fireEventAsync.press(screen.getByRole('button', { name: /^Uvezi/ }));
    expect(files.picks).toHaveLength(1);
    expect(alert.open).toEqual([]);
    expect(stored()).toEqual([1]);
  });

  test('a second press while the picker is open opens no second one', async () => {
    // Keeps the pick pending, so the second press arrives while the first is still unanswered.
    files.control.hold('pickText');
    await renderFavorites([a], [a, b]);
    const button = screen.getByRole('button', { name: /^Uvezi/ });
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    expect(files.picks).toHaveLength(1);
    // Inside an async `act`, so the screen finishes handling the answer before the button is tried
    // again. The third press must then open a picker, which shows that the block lasts only as
    // long as the pick.
    await act(async () => files.control.release('pickText'));
    await fireEventAsync.press(button);
    expect(files.picks).toHaveLength(2);
  });
});
