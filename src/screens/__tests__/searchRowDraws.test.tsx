// The search screen with the real press hook and the real rows: a keystroke must not draw the
// rows already on the screen again. Only the row content is wrapped, to count its drawings.

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import * as keys from '../../components/rowKeys';
import * as T from '../../store/actionTypes';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { mockNavigate } from '../../test-support/testScreenMocks';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import SearchScreen from '../SearchScreen';

/**
 * Jest lifts the mock below above this line and lets its factory use outer variables only if their
 * names start with "mock". The array is touched only when a row draws, by which time it exists.
 */
const mockDrawn: string[] = [];
jest.mock('../../components/StationRowContent', () => {
  const actual = jest.requireActual('../../components/StationRowContent');
  return {
    ...actual,
    // Records the name, then calls the real component as a plain function, so the row's output is
    // unchanged. This needs the real export to be a function: a memo() object could not be called.
    StationRowContent: (props: { radioStation: string; city: string }) => {
      mockDrawn.push(props.radioStation);
      return actual.StationRowContent(props);
    },
  };
});

/**
 * Three names start with "Radio" and one does not, so "radio" finds three rows and "radio b" two.
 */
const CATALOGUE = [
  station(1, { radioStation: 'Radio Beograd', city: 'Beograd' }),
  station(2, { radioStation: 'Radio Bor', city: 'Bor' }),
  station(3, { radioStation: 'Radio Čačak', city: 'Čačak' }),
  station(4, { radioStation: 'Naxi', city: 'Novi Sad' }),
];

const field = () => screen.getByLabelText('Pretraga stanica');
const type = (text: string) => fireEventAsync.changeText(field(), text);
/**
 * Moves the faked clock far enough for the search waiting on the typed text to run, and draws its
 * result.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });
/**
 * Forgets earlier drawings, runs one step and returns what that step drew, sorted so that drawing
 * order does not matter.
 */
const drawnAfter = async (step: () => Promise<unknown>) => {
  mockDrawn.length = 0;
  await step();
  return [...mockDrawn].sort();
};

/**
 * The catalogue is stored before the first render, and the first search has finished on return, so
 * later steps count only their own drawings.
 */
async function showResults(query: string) {
  const testStore = createTestStore();
  testStore.dispatch({ type: T.RADIO_STATIONS_FULFILLED, payload: CATALOGUE });
  const rendered = await renderWithStore(<SearchScreen />, testStore);
  await type(query);
  await settle();
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rows drawn again while typing', () => {
  test('a keystroke draws no row; its search draws only rows new to the list', async () => {
    await showResults('radio');
    expect(screen.getAllByRole('button', { name: /^Radio / })).toHaveLength(3);

    expect(await drawnAfter(() => type('radio b'))).toEqual([]);
    // The narrower result keeps two of the rows on the screen: neither is drawn again.
    expect(await drawnAfter(settle)).toEqual([]);
    expect(screen.getAllByRole('button', { name: /^Radio B/ })).toHaveLength(2);

    // Widening brings Čačak back: that row alone is drawn.
    await type('radio');
    // "radio b" had left Beograd and Bor on the screen; "radio" adds the third name to them.
    expect(await drawnAfter(settle)).toEqual(['Radio Čačak']);
  });

  test('a keystroke before the first search works nothing out for the whole catalogue again', async () => {
    const testStore = createTestStore();
    testStore.dispatch({ type: T.RADIO_STATIONS_FULFILLED, payload: CATALOGUE });
    await renderWithStore(<SearchScreen />, testStore);
    // Spied on only after the first render, whose own calls must not count.
    const spy = jest.spyOn(keys, 'rowKeys');
    try {
      expect(await drawnAfter(() => type('r'))).toEqual([]);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  test('rows that move between the exact and the similar results are not drawn again', async () => {
    await showResults('radio b');
    // "radio č" finds Čačak as typed and nothing else; "radio c" finds it only folded.
    await type('radio č');
    expect(await drawnAfter(settle)).toEqual(['Radio Čačak']);
    expect(await drawnAfter(() => type('radio c'))).toEqual([]);
    expect(await drawnAfter(settle)).toEqual([]);
    // The heading shows that the row has moved to the similar results, so the empty list above is
    // not merely a search that never ran.
    expect(screen.getByRole('header', { name: 'Slični rezultati' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Radio / })).toHaveLength(1);
  });

  test('a row pressed after typing starts its station', async () => {
    const rendered = await showResults('radio');
    await type('radio b');
    // The search for "radio b" has not run yet: the press lands on a row of the "radio" results.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Radio Bor, Bor' }));
    expect(rendered.getState().currentRadioStation.station[0]).toEqual(CATALOGUE[1]);
  });
});
