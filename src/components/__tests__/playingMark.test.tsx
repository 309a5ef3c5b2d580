// The playing station's row: marked and named so in every list, and found by the row itself,
// so that a new station draws two rows again and not the whole list.
import { act, screen } from '@testing-library/react-native';

import type { Station } from '../../catalogue/station';
import { PlayerState } from '../../platform/player/types';
import { FavoriteList } from '../../screens/favorites/FavoriteList.web';
import { actions } from '../../store/actions';
import { rootReducer } from '../../store/rootReducer';
import { selectPlaysStation } from '../../store/selectors';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createTestStore, renderWithStore, type TestStore } from '../../test-support/testUtils';
import { StationList } from '../StationList';
import { stationRowLabel } from '../StationRowContent';

// Every drawing of a row's content, by the station's name.
const mockDrawn: string[] = [];
// The factory is lifted above the imports, and Jest lets it use an outside variable only if the
// name starts with "mock". The other exports stay real, so stationRowLabel is tested as it is.
jest.mock('../StationRowContent', () => {
  const actual = jest.requireActual('../StationRowContent');
  return {
    ...actual,
    // The wrapper is not memoized, so each time a row renders its content one name is logged. A
    // row that skips its render logs nothing.
    StationRowContent: (props: { radioStation: string }) => {
      mockDrawn.push(props.radioStation);
      return actual.StationRowContent(props);
    },
  };
});

/**
 * Emptying the log first leaves out the first render and earlier steps. The result is a sorted
 * copy, because the log itself is cleared in place by the next call, and repeats are kept so that
 * two drawings of one name count as two.
 */
const drawnAfter = async (step: () => void) => {
  mockDrawn.length = 0;
  await act(async () => step());
  return [...mockDrawn].sort();
};

/**
 * Both dispatches are needed: a row counts as playing only when its station is the current one and
 * the toggle is on.
 */
const play = (store: TestStore, s: Station) => {
  store.dispatch(actions.addCurrentRadioStation(s));
  store.dispatch(actions.playPauseToggle(true));
};

describe('which record plays', () => {
  const current = station(1);
  // The state comes from the real reducer, starting at its own defaults; leaving out the station
  // gives the case where nothing is current.
  const stateWith = (toggle: boolean, playing: Station | undefined) => {
    let state = rootReducer(undefined, { type: '@@INIT' } as never);
    if (playing) state = rootReducer(state, actions.addCurrentRadioStation(playing));
    return rootReducer(state, actions.playPauseToggle(toggle));
  };
  // A match needs the toggle on and both id and url strictly equal. Other fields may differ, as
  // the copy with another bitrate shows, but an equal id at another url fails, and so does the
  // text '1' against the number 1.
  test.each<[string, boolean, Station | undefined, Station, boolean]>([
    ['the current record while it plays', true, current, current, true],
    ["another file's copy of it", true, current, { ...current, bitrate: 128 }, true],
    ['the same station stopped', false, current, current, false],
    ['another station', true, current, station(2), false],
    ['the same id at an old address', true, current, { ...current, url: 'https://old' }, false],
    ['an id that only prints alike', true, current, { ...current, id: '1' }, false],
    ['anything, with no current station', true, undefined, current, false],
  ])('%s: %s', (_case, toggle, playing, row, expected) => {
    expect(selectPlaysStation(stateWith(toggle, playing), row.id, row.url)).toBe(expected);
  });
});

// An empty city is left out together with its comma, and "svira" comes last, only while the
// station plays.
test.each([
  ['Radio 1', 'Niš', false, 'Radio 1, Niš'],
  ['Radio 1', 'Niš', true, 'Radio 1, Niš, svira'],
  ['Radio 1', '', true, 'Radio 1, svira'],
  ['Radio 1', '', false, 'Radio 1'],
])('a row of %s in "%s", playing %s, is read "%s"', (name, city, playing, label) => {
  expect(stationRowLabel(name, city, playing)).toBe(label);
});

// The station rows' names: a favourite's own remove button is left out.
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((name) => !name.startsWith('Ukloni'));
const marks = () => screen.queryAllByTestId('playing-mark').length;

describe('a station list', () => {
  // With the city empty, a playing row's name is just the station and "svira", which keeps the
  // expected names below short.
  const list = Array.from({ length: 12 }, (_, i) => station(i + 1, { city: '' }));

  test('marks the playing row alone, and draws only the rows whose answer changed', async () => {
    const testStore = createTestStore();
    await renderWithStore(<StationList stations={list} onPressStation={() => {}} />, testStore);
    expect(marks()).toBe(0);

    // Index 2 holds Radio 3. Its answer alone turns from no to yes, so one row of the twelve is
    // drawn.
    expect(await drawnAfter(() => play(testStore, list[2]!))).toEqual(['Radio 3']);
    expect(rowNames().filter((name) => name.endsWith(', svira'))).toEqual(['Radio 3, svira']);
    expect(marks()).toBe(1);

    // Two answers change here: Radio 3 loses the mark and Radio 7 gains it. The other ten rows
    // must stay undrawn.
    expect(await drawnAfter(() => play(testStore, list[6]!))).toEqual(['Radio 3', 'Radio 7']);
    expect(rowNames().filter((name) => name.endsWith(', svira'))).toEqual(['Radio 7, svira']);

    // What the player reports while it plays leaves every row as it was.
    const quiet = await drawnAfter(() => {
      // Neither the title nor the player's state takes part in the row's answer, so these two
      // actions may not cause a single drawing.
      testStore.dispatch(actions.playbackMetadata({ title: 'Pesma' }));
      testStore.dispatch(actions.playbackState(PlayerState.Playing));
    });
    expect(quiet).toEqual([]);

    // The station stays current and only the toggle goes off, which is enough to take the mark
    // from its row.
    expect(await drawnAfter(() => testStore.dispatch(actions.playPauseToggle(false)))).toEqual([
      'Radio 7',
    ]);
    expect(marks()).toBe(0);
    expect(rowNames()).toContain('Radio 7');
  });
});

describe('the favourites', () => {
  test('mark every entry of the playing station, and draw only those again', async () => {
    // Station 1 is listed twice on purpose: the mark goes by the station, not by the position in
    // the list, so both entries must carry it.
    const favourites = [station(1), station(2), station(1), station(3)];
    const testStore = createTestStore();
    await renderWithStore(
      <FavoriteList stations={favourites} onPressStation={() => {}} onRemoveStation={() => {}} />,
      testStore,
    );
    // Two equal names mean two rows drawn once each.
    expect(await drawnAfter(() => play(testStore, station(1)))).toEqual(['Radio 1', 'Radio 1']);
    expect(rowNames()).toEqual([
      'Radio 1, Beograd, svira',
      'Radio 2, Beograd',
      'Radio 1, Beograd, svira',
      'Radio 3, Beograd',
    ]);
    // Both entries of the old station lose their mark and the new one gains its own: three
    // drawings, with Radio 2 left alone.
    expect(await drawnAfter(() => play(testStore, station(3)))).toEqual([
      'Radio 1',
      'Radio 1',
      'Radio 3',
    ]);
    expect(marks()).toBe(1);
  });
});
