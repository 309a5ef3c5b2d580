/*
 * Drives the song log screen through a real test store, with the alert, the share sheet and the
 * clipboard replaced by fakes that record what reached them. Each test fills the store first,
 * draws the screen, presses controls by their Serbian labels, then reads the screen, the fakes or
 * the store. The clock is frozen at one moment, because the rows print times relative to now. The
 * fakes are shared between tests and must be reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { nestedRequest } from '../../navigation/tree';
import { alert } from '../../platform/alert/fake';
import { share } from '../../platform/share/fake';
import { songHeard, songLogRestored, type SongEntry } from '../../store/slices/songLog';
import { mockNavigate } from '../../test-support/testScreenMocks';
import { createTestStore, renderWithStore, type TestStore } from '../../test-support/testUtils';
import SongLogScreen from '../SongLogScreen';

/**
 * Months count from 0, so 11 is December: 25 December 2026, 20:05. The date is built in local
 * time, so the clock times expected below hold in whatever time zone the tests run.
 */
const now = new Date(2026, 11, 25, 20, 5).getTime();
const entry = (song: string, station: string, minutesAgo: number): SongEntry => ({
  song,
  station,
  stationId: station,
  at: now - minutesAgo * 60_000,
});
/**
 * 24 * 60 minutes back is the same clock time a day earlier, shown as "juče 20:05"; three minutes
 * back from 20:05 gives "20:02".
 */
const older = entry('Izvođač 1 - Pesma 1', 'Radio Vedri Sokak', 24 * 60);
const newer = entry('Đorđe - Žuta ćuprija', 'Radio Niš', 3);

beforeEach(() => {
  // The screen must read the same now as the entries were built from, or "juče" and the times
  // would depend on the day of the run.
  jest.useFakeTimers({ now });
  alert.reset();
  share.reset();
  mockNavigate.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * `setUp` runs before the first drawing, so the screen finds its songs already in the store rather
 * than receiving them later.
 */
async function show(setUp: (store: TestStore) => void = () => {}) {
  const testStore = createTestStore();
  setUp(testStore);
  return renderWithStore(<SongLogScreen />, testStore);
}
/**
 * Dispatched in the order they were heard, so the newest-first order on screen cannot come from
 * dispatch order alone.
 */
const withSongs = (store: TestStore) => {
  store.dispatch(songHeard(older));
  store.dispatch(songHeard(newer));
};
/**
 * The async `act` waits for promises started by the press, such as a clipboard write, so the
 * status text can be checked right after.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const status = () => screen.getByTestId('song-log-status');

describe('the log of songs heard', () => {
  test('empty: the title bar and the empty state; nothing to clear', async () => {
    await show();
    expect(screen.getByRole('header')).toHaveTextContent('Pesme koje ste čuli');
    expect(screen.getByText('Ovde će se pojaviti pesme koje čujete')).toBeOnTheScreen();
    expect(screen.queryByTestId('song-log-clear')).toBeNull();
  });

  test('newest first: the song, the station and the time, each a button to copy and to share', async () => {
    await show(withSongs);
    const rows = screen.getAllByTestId('song-log-entry');
    // `/./` matches every text with at least one character, so an extra or missing text in a row
    // fails the comparison as well.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Đorđe - Žuta ćuprija', 'Radio Niš · 20:02', 'Kopiraj', 'Podeli'],
      ['Izvođač 1 - Pesma 1', 'Radio Vedri Sokak · juče 20:05', 'Kopiraj', 'Podeli'],
    ]);
    expect(within(rows[0]!).getByLabelText('Đorđe - Žuta ćuprija, Radio Niš, 20:02')).toBeTruthy();
    // Every control says what it is and what it does, in Serbian.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual([
      'Nazad',
      'Kopiraj pesmu Đorđe - Žuta ćuprija',
      'Podeli pesmu Đorđe - Žuta ćuprija',
      'Kopiraj pesmu Izvođač 1 - Pesma 1',
      'Podeli pesmu Izvođač 1 - Pesma 1',
      'Obriši spisak pesama',
    ]);
  });

  test('copy puts the song on the clipboard and says so; a refusing clipboard is said too', async () => {
    await show(withSongs);
    await press('Kopiraj pesmu Đorđe - Žuta ćuprija');
    expect(share.copied).toEqual(['Đorđe - Žuta ćuprija']);
    expect(status()).toHaveTextContent('Kopirano: Đorđe - Žuta ćuprija');
    // Changed only after a successful copy, so the failure message has to replace a status that is
    // already showing.
    share.clipboardWorks = false;
    await press('Kopiraj pesmu Izvođač 1 - Pesma 1');
    expect(status()).toHaveTextContent('Kopiranje nije uspelo');
  });

  test.each([
    ['a share sheet takes it: nothing to say', 'shared', ''],
    ['closed without a choice: nothing to say', 'dismissed', ''],
    ['no share sheet: copied instead, and said so', 'copied', 'Kopirano: Izvođač 1 - Pesma 1'],
    ['neither', 'failed', 'Deljenje nije uspelo'],
  ] as const)('share: %s', async (_case, outcome, said) => {
    share.outcome = outcome;
    await show(withSongs);
    await press('Podeli pesmu Izvođač 1 - Pesma 1');
    // Sharing adds the station in brackets, while copying takes the song alone. The request is the
    // same for all four outcomes.
    expect(share.shared).toEqual([
      { text: 'Izvođač 1 - Pesma 1 (Radio Vedri Sokak)', title: 'Pesma' },
    ]);
    // The status element must exist even when there is nothing to say; only its text is absent.
    if (said === '') expect(within(status()).queryAllByText(/./)).toEqual([]);
    else expect(status()).toHaveTextContent(said);
  });

  test.each([
    ['Obriši', 0],
    ['Otkaži', 2],
  ])('clearing asks first: %s leaves %i songs', async (answer, left) => {
    const { getState } = await show(withSongs);
    await press('Obriši spisak pesama');
    expect(alert.open.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Obrisati spisak pesama?', 'Sve pesme iz spiska biće uklonjene.', ['Obriši', 'Otkaži']],
    ]);
    // Nothing is gone while the question is open.
    expect(getState().songLog.entries).toHaveLength(2);
    // The alert's button is pressed through the fake, since the question is not part of the
    // rendered tree.
    await act(async () => alert.press(answer));
    expect(getState().songLog.entries).toHaveLength(left);
    expect(screen.queryAllByTestId('song-log-entry')).toHaveLength(left);
    if (left === 0)
      expect(screen.getByText('Ovde će se pojaviti pesme koje čujete')).toBeOnTheScreen();
  });

  test('a saved log that could not be read is said so', async () => {
    // The second argument marks the saved log as unreadable; the empty list alone would give the
    // ordinary empty state.
    await show((store) => store.dispatch(songLogRestored([], true)));
    expect(screen.getByTestId('song-log-unreadable')).toHaveTextContent(
      'Raniji spisak pesama nije mogao da se pročita, pa je obrisan.',
    );
  });

  test('the back arrow goes to Home', async () => {
    await show();
    await press('Nazad');
    expect(mockNavigate).toHaveBeenCalledWith(...nestedRequest('Home'));
  });
});
