/*
 * Exercises the sleep timer screen: choosing a duration schedules a stop, and the list of
 * durations gives way to a single cancel row until the stop fires or is cancelled. The schedule
 * lives in the store and runs on the background timer, so it outlives the screen. Jest's fake
 * clock moves time forward, while the player and timer fakes record the calls made to them. Every
 * test starts with a station chosen and playing, so that there is something to stop.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nestedRequest } from '../../navigation/tree';
import { backgroundTimer } from '../../platform/backgroundTimer/fake';
import { player } from '../../platform/player/fake';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { mockNavigate } from '../../test-support/testScreenMocks';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { darkTheme, lightTheme } from '../../theme';
import TurnOffStationScreen from '../TurnOffStationScreen';

// The fade before the stop runs on background timers of its own and has tests of its own
// (sleepFade.test.ts); here it is left out, so that only the stop's own timer is seen.
jest.mock('../../playback/sleepFade', () => ({
  ...jest.requireActual('../../playback/sleepFade'),
  armSleepFade: jest.fn(),
  // Runs the stop at once and returns its promise, so a caller that waits for the fade waits for
  // the stop itself.
  stopAfterFade: (stop: () => Promise<void>) => stop(),
}));

/**
 * In the order the screen must list them; `rowNames()` is compared with this array as a whole, so
 * order and count both matter.
 */
const LABELS = [
  '1 minut',
  '5 minuta',
  '15 minuta',
  '30 minuta',
  '45 minuta',
  '1 sat',
  '90 minuta',
  '2 sata',
];
/**
 * Icons are characters of the Feather font, so a row's circle or tick can be looked up as text.
 */
const glyph = (name: keyof typeof Feather.glyphMap) =>
  String.fromCodePoint(Number(Feather.glyphMap[name]));

beforeEach(() => {
  jest.useFakeTimers();
  player.reset();
  backgroundTimer.reset();
  mockNavigate.mockReset();
});
afterEach(() => {
  // Clears what a test left scheduled while the fake clock is still in place; real timers come
  // back only afterwards.
  backgroundTimer.reset();
  jest.useRealTimers();
});

/**
 * A test may pass its own store to set a theme first or to keep the store after the screen is
 * gone.
 */
async function show(testStore = createTestStore()) {
  testStore.dispatch(actions.addCurrentRadioStation(station(1)));
  testStore.dispatch(actions.playPauseToggle(true));
  return renderWithStore(<TurnOffStationScreen />, testStore);
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Leaves out the title bar's back button, so only the durations, or the cancel row, remain.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== 'Nazad');

test('header, explanation and the eight durations, each with an empty circle', async () => {
  await show();
  expect(screen.getByText('Podesi vreme pauziranja stanice')).toBeOnTheScreen();
  expect(
    screen.getByText('Odaberite vreme nakon koga će se automatski pauzirati rad radio stanice.'),
  ).toBeOnTheScreen();
  expect(rowNames()).toEqual(LABELS);
  for (const label of LABELS) {
    const row = screen.getByRole('button', { name: label });
    expect(within(row).getByText(label)).toBeOnTheScreen();
    expect(within(row).getByText(glyph('circle'))).toBeOnTheScreen();
  }
});

test('the back arrow goes to Home', async () => {
  await show();
  await press('Nazad');
  expect(mockNavigate).toHaveBeenCalledWith(...nestedRequest('Home'));
});

test.each([
  ['45 minuta', 45],
  ['1 sat', 60],
  ['2 sata', 120],
])('choosing "%s" shows the stop in %i minutes and only the cancel row', async (label, minutes) => {
  await show();
  await press(label);
  const scheduled = screen.getByTestId('sleep-scheduled');
  expect(within(scheduled).getByText(`Zakazano pazuiranje za ${minutes} min.`)).toBeOnTheScreen();
  expect(within(scheduled).getByText(glyph('check-circle'))).toBeOnTheScreen();
  expect(rowNames()).toEqual(['Poništi zakazivanje']);
  // Exactly one timer, in milliseconds: "45 minuta" gives 45 * 60000 = 2700000. The number
  // recorded beside the delay may have any value.
  expect(backgroundTimer.control.callsOf('setTimeout')).toEqual([
    [minutes * 60000, expect.any(Number)],
  ]);
});

test('"1 minut" stops playback after a minute and the list comes back', async () => {
  const store = await show();
  await press('1 minut');
  await act(async () => {
    // One millisecond short of the minute: nothing may stop yet. The further 1 ms below completes
    // 60000 and fires the timer.
    jest.advanceTimersByTime(59999);
  });
  expect(player.control.callsOf('stop')).toEqual([]);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // One call, made without arguments.
  expect(player.control.callsOf('stop')).toEqual([[]]);
  expect(store.getState().playPauseToggle.toggle).toBe(false);
  expect(rowNames()).toEqual(LABELS);
});

test('"Poništi zakazivanje" cancels the stop and shows the list again', async () => {
  const store = await show();
  await press('2 sata');
  await press('Poništi zakazivanje');
  expect(rowNames()).toEqual(LABELS);
  // This is the state with nothing scheduled; both fields have to be cleared for the list to
  // return.
  expect(store.getState().turnOffStation).toEqual({ time: 0, timeoutId: null });
  await act(async () => {
    // Three hours go well past the two that were chosen, so a timer that survived the cancel would
    // have fired by then.
    jest.advanceTimersByTime(3 * 3600000);
  });
  expect(player.control.callsOf('stop')).toEqual([]);
});

test('leaving the screen keeps the stop; coming back shows it, and it still fires', async () => {
  const testStore = createTestStore();
  const first = await show(testStore);
  await press('30 minuta');
  await first.unmountAsync();

  // Rendered directly rather than through `show`, which would dispatch the station and the playing
  // state again. The same store is what carries the schedule over.
  await renderWithStore(<TurnOffStationScreen />, testStore);
  expect(screen.getByText('Zakazano pazuiranje za 30 min.')).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(30 * 60000);
  });
  expect(player.control.callsOf('stop')).toHaveLength(1);
  expect(rowNames()).toEqual(LABELS);
});

test.each([
  ['dark', darkTheme, 1],
  ['light', lightTheme, 2],
])('%s theme: the line under the explanation only when light', async (_name, theme, count) => {
  const testStore = createTestStore();
  testStore.dispatch(actions.changeThemeMode(theme));
  await show(testStore);
  // The id ends in the duration in milliseconds, so this is the one-minute row, not the whole
  // list.
  const list = screen.getByTestId('sleep-option-60000');
  const separators = screen.getAllByTestId('separator');
  // Each row has a line under it; the rest sit above the list.
  expect(separators.length - LABELS.length).toBe(count);
  expect(StyleSheet.flatten(separators[0]!.props.style).backgroundColor).toBe(
    theme.separatorLineColor,
  );
  expect(StyleSheet.flatten(within(list).getByText('1 minut').props.style).color).toBe(
    theme.listColor,
  );
});
