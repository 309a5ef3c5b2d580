/*
 * Checks the search screen from the field to the rows, with the real search code, a test store and
 * a mock in place of the station handler. A catalogue enters the store as a fulfilled request,
 * either before the drawing through show or after it through deliver. Text goes in through type,
 * and wait moves the fake clock past the 500 ms delay, so a test reads the rows only after both.
 * Where a test spies on the search module, the real function still runs.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, within, fireEventAsync } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as search from '../../catalogue/search';
import type { Station } from '../../catalogue/station';
import { nestedRequest } from '../../navigation/tree';
import * as T from '../../store/actionTypes';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { mockNavigate } from '../../test-support/testScreenMocks';
import { createTestStore, renderWithStore, type TestStore } from '../../test-support/testUtils';
import SearchScreen from '../SearchScreen';

const mockItemPressed = jest.fn();
jest.mock('../../navigation/useStationPress', () => ({
  useStationPress: () => mockItemPressed,
}));

/**
 * Chosen so that one query can tell the groups apart: two stations share a city, one has letters
 * with marks, and "Radio" stands first in some names and last in others.
 */
const CATALOGUE = [
  station(1, { radioStation: 'Radio Beograd', city: 'Beograd', genre: 'Vesti' }),
  station(2, { radioStation: 'Naxi Radio', city: 'Beograd', genre: 'Zabavna' }),
  station(3, { radioStation: 'Radio Čačak', city: 'Čačak', genre: 'Narodna' }),
  station(4, { radioStation: 'Rock Radio', city: 'Novi Sad', genre: 'Rok' }),
];

const glyph = (name: keyof typeof Feather.glyphMap) =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));
const field = () => screen.getByLabelText('Pretraga stanica');
/**
 * The prefix 'station-row-' is 12 characters long, so 'station-row-2' gives 2. Both groups are
 * counted here, without the heading between them.
 */
const rows = () =>
  screen.queryAllByTestId(/^station-row-/).map((row) => Number(row.props.testID.slice(12)));
/** The rows and the similar results' heading ('similar'), in list order. */
const listed = () =>
  screen
    .queryAllByTestId(/^(station-row-|search-similar-heading$)/)
    .map((row) =>
      row.props.testID === 'search-similar-heading'
        ? 'similar'
        : Number(row.props.testID.slice(12)),
    );
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async act also lets pending promises settle, so the redrawing that a timer causes is done
 * when this returns.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * For a catalogue that arrives while the screen is already drawn.
 */
const deliver = (testStore: TestStore, stations: Station[]) =>
  act(async () => {
    testStore.dispatch({ type: T.RADIO_STATIONS_FULFILLED, payload: stations });
  });

async function show(stations: Station[] = CATALOGUE) {
  // The catalogue is in the store before the first drawing, so no empty state comes first.
  const testStore = createTestStore();
  testStore.dispatch({ type: T.RADIO_STATIONS_FULFILLED, payload: stations });
  return renderWithStore(<SearchScreen />, testStore);
}

beforeEach(() => {
  // Set before a test draws the screen, so that the search delay is counted on the fake clock.
  jest.useFakeTimers();
  mockNavigate.mockReset();
  mockItemPressed.mockReset();
});
afterEach(() => {
  // Takes the spies off the search module, so calls counted in one test do not reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('header', () => {
  test('fixed colours, a focused search field, the clear and back buttons', async () => {
    await show();
    const input = field();
    expect(input.props).toMatchObject({
      role: 'searchbox',
      autoFocus: true,
      placeholder: 'Pretražite stanice, žanrove, grad...',
      value: '',
    });
    const back = screen.getByRole('button', { name: 'Nazad' });
    const clear = screen.getByRole('button', { name: 'Obriši pretragu' });
    expect(within(back).getByText(glyph('arrow-left'))).toBeOnTheScreen();
    expect(within(clear).getByText(glyph('refresh-ccw'))).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('search-header').props.style)).toMatchObject({
      backgroundColor: '#ff0d50',
    });
  });

  test('the back arrow goes to Home', async () => {
    await show();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Nazad' }));
    expect(mockNavigate).toHaveBeenCalledWith(...nestedRequest('Home'));
  });
});

describe('searching', () => {
  test('the whole catalogue shows before any search', async () => {
    await show();
    expect(rows()).toEqual([1, 2, 3, 4]);
  });

  test('each catalogue is indexed when it arrives, before any keystroke', async () => {
    const spy = jest.spyOn(search, 'prepareSearch');
    const testStore = createTestStore();
    await renderWithStore(<SearchScreen />, testStore);
    await deliver(testStore, CATALOGUE);
    // Two calls only: one for the empty list of the first drawing, one for the catalogue that
    // followed.
    expect(spy.mock.calls.map(([list]) => list)).toEqual([[], CATALOGUE]);
    // The same array as in the store, not an equal copy.
    expect(spy.mock.calls[1]?.[0]).toBe(testStore.getState().radioStations.radioStations);
  });

  test('runs once, 500 ms after the last change, with the latest text', async () => {
    const spy = jest.spyOn(search, 'searchGroups');
    await show();
    await type('R');
    await wait(300);
    await type('Radio B');
    // The clock stands at 799 ms, well past 500 after the first change but 499 after the second,
    // so the second change must have restarted the wait.
    await wait(499);
    expect(spy).not.toHaveBeenCalled();
    // The field follows the typing at once; the rows still show the whole catalogue.
    expect(field().props.value).toBe('Radio B');
    expect(rows()).toEqual([1, 2, 3, 4]);
    // This millisecond completes the 500 since the last change.
    await wait(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(expect.anything(), 'Radio B');
    expect(rows()).toEqual([1]);
  });

  // Case does not matter for an exact result, but marks and script do: 'cacak' finds Čačak only as
  // similar. The space in 'radio ' counts as well: stations 1 and 3 have more text after "Radio ",
  // while in 2 and 4 the word ends the name, so they fall to the similar ones. A station listed as
  // exact is not repeated below.
  test.each`
    text         | shown
    ${'BEOGRAD'} | ${[1, 2]}
    ${'beograd'} | ${[1, 2]}
    ${'čačak'}   | ${[3]}
    ${'cacak'}   | ${['similar', 3]}
    ${'ЧАЧАК'}   | ${['similar', 3]}
    ${'rok'}     | ${[4]}
    ${'radio '}  | ${[1, 3, 'similar', 2, 4]}
    ${'radio č'} | ${[3]}
    ${'radio c'} | ${['similar', 3]}
  `('"$text" shows $shown', async ({ text, shown }) => {
    await show();
    await type(text);
    await wait(500);
    expect(listed()).toEqual(shown);
    if (shown.includes('similar')) {
      expect(screen.getByRole('header', { name: 'Slični rezultati' })).toBeOnTheScreen();
    }
  });

  test('nothing found in either group says so, with the query, in place of the list', async () => {
    await show();
    // The spaces around the query are not shown in the message.
    await type(' xyz ');
    await wait(500);
    expect(screen.queryByTestId('search-list')).not.toBeOnTheScreen();
    expect(screen.getByText('Nema stanica za „xyz“')).toBeOnTheScreen();
  });

  // An empty query counts as a search that matches everything, not as one that finds nothing.
  test('erasing the text brings every station back as the result', async () => {
    await show();
    await type('xyz');
    await wait(500);
    expect(rows()).toEqual([]);
    await type('');
    await wait(500);
    expect(rows()).toEqual([1, 2, 3, 4]);
  });

  // With no stations there is no list and no row, before the search and after it.
  test('an empty catalogue shows nothing, whatever is typed', async () => {
    await show([]);
    expect(screen.queryByTestId('search-list')).not.toBeOnTheScreen();
    await type('radio');
    await wait(500);
    expect(screen.queryByTestId('search-list')).not.toBeOnTheScreen();
    expect(screen.queryByTestId(/^station-row-/)).not.toBeOnTheScreen();
  });

  test('a standing result is kept when the catalogue changes; the unfiltered view follows it', async () => {
    const testStore = createTestStore();
    await renderWithStore(<SearchScreen />, testStore);
    await deliver(testStore, CATALOGUE);
    expect(rows()).toEqual([1, 2, 3, 4]);
    await type('beograd');
    await wait(500);
    // The new station would match 'beograd' and the two found earlier are gone from the store, yet
    // the result stays 1 and 2: it is recomputed for a change of text, not of catalogue.
    await deliver(testStore, [station(9, { radioStation: 'Beograd 202' })]);
    expect(rows()).toEqual([1, 2]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Obriši pretragu' }));
    // Clearing ends the result, so the view shows the catalogue as it is now.
    expect(rows()).toEqual([9]);
  });

  // The text is typed over an empty catalogue. The search has to read the catalogue when the wait
  // ends; one that kept the list from the time of typing would find nothing.
  test('a catalogue that arrives during the wait is the one searched', async () => {
    const testStore = createTestStore();
    await renderWithStore(<SearchScreen />, testStore);
    await type('beograd');
    await deliver(testStore, CATALOGUE);
    await wait(500);
    expect(rows()).toEqual([1, 2]);
  });

  test('a row press starts that station through the screen handler', async () => {
    await show();
    await type('naxi');
    await wait(500);
    await fireEventAsync.press(screen.getByTestId('station-row-2'));
    expect(mockItemPressed).toHaveBeenCalledTimes(1);
    // Station 2 stands at index 1 of the catalogue; the handler gets the station itself and not
    // its id.
    expect(mockItemPressed).toHaveBeenCalledWith(CATALOGUE[1]);
  });
});

describe('clearing and leaving', () => {
  test('the clear button empties the field and shows the whole catalogue', async () => {
    await show();
    await type('naxi');
    await wait(500);
    expect(rows()).toEqual([2]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Obriši pretragu' }));
    expect(field().props.value).toBe('');
    // No wait comes before this check: the clear takes effect at once, without the delay that
    // typing has.
    expect(rows()).toEqual([1, 2, 3, 4]);
  });

  test('a search still waiting is dropped by the clear, never shown under an empty field', async () => {
    await show();
    await type('naxi');
    await wait(200);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Obriši pretragu' }));
    // The search was due 300 ms after the clear, so 1000 ms would show it if it were still
    // waiting.
    await wait(1000);
    expect(field().props.value).toBe('');
    expect(rows()).toEqual([1, 2, 3, 4]);
  });

  // The timer has to be cancelled on unmount, otherwise it would fire for a screen that no longer
  // exists.
  test('a search still waiting when the screen goes never runs', async () => {
    const spy = jest.spyOn(search, 'searchGroups');
    const { unmountAsync: unmount } = await show();
    await type('naxi');
    await unmount();
    // Twice the delay, so a timer left behind would have fired by now.
    await wait(1000);
    expect(spy).not.toHaveBeenCalled();
  });
});
