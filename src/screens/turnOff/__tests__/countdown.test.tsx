/*
 * Checks the sleep countdown at two levels. The first group feeds plain numbers to the text and
 * tick helpers. The second renders the options view on a store, with the clock faked, and
 * dispatches a sleep time, so the line under the scheduled row is driven by the store's pending
 * stop and by time passing. Fake timers have to be in place before anything is dispatched or
 * drawn, and the background timer fake is reset around each test so that no stop carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backgroundTimer } from '../../../platform/backgroundTimer/fake';
import { chooseSleepTime } from '../../../playback/sleepTimer';
import { createTestStore, renderWithStore } from '../../../test-support/testUtils';
import { nextTickIn, remainingText } from '../durations';
import { TurnOffOptions } from '../TurnOffOptions';

describe('the countdown text', () => {
  // Worked through for the last row: 5400000 - 61000 leaves 5339 seconds, which is one hour, 28
  // minutes and 59 seconds.
  test.each([
    [14 * 60000 + 32000, 'Preostalo 14:32'],
    // Seconds are rounded up: a fresh "1 minut" reads a whole minute, the last moment 00:01.
    [60000, 'Preostalo 01:00'],
    [59001, 'Preostalo 01:00'],
    [59000, 'Preostalo 00:59'],
    [1, 'Preostalo 00:01'],
    [0, 'Preostalo 00:00'],
    [-3000, 'Preostalo 00:00'],
    [59 * 60000 + 59000, 'Preostalo 59:59'],
    // From an hour on, the hours come first.
    [3600000, 'Preostalo 1:00:00'],
    [2 * 3600000 - 2000, 'Preostalo 1:59:58'],
    [2 * 3600000, 'Preostalo 2:00:00'],
    [5400000 - 61000, 'Preostalo 1:28:59'],
  ])('%i ms before the stop: "%s"', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });

  // The wait runs to the next whole second, where the rounded-up text changes: from 59500 ms it
  // takes 500 ms to reach 59000, and from exactly 60000 a full 1000. At zero or below there is no
  // further change to wait for, hence null.
  test.each([
    [60000, 1000],
    [59500, 500],
    [1, 1],
    [0, null],
    [-5, null],
  ])('%i ms before the stop, the text changes in %p ms', (ms, wait) => {
    expect(nextTickIn(ms)).toBe(wait);
  });
});

describe('the countdown line in the scheduled view', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 5_000_000 });
    backgroundTimer.reset();
  });
  afterEach(() => {
    backgroundTimer.reset();
    jest.useRealTimers();
  });

  // Each tick redraws and sets the next one, as the seconds pass one by one.
  async function pass(seconds: number) {
    // Each second gets its own act, because the redraw that sets the following tick is flushed
    // when the act ends.
    for (let i = 0; i < seconds; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
  }
  const line = () => within(screen.getByTestId('sleep-scheduled')).getByTestId('sleep-countdown');

  test('counts down each second under the scheduled line, and goes with the stop', async () => {
    const { dispatch } = await renderWithStore(<TurnOffOptions onChoose={() => {}} />);
    await act(async () => {
      dispatch(chooseSleepTime(5 * 60000));
    });
    expect(screen.getByText('Zakazano pazuiranje za 5 min.')).toBeOnTheScreen();
    expect(line()).toHaveTextContent('Preostalo 05:00', { exact: true });
    await pass(1);
    expect(line()).toHaveTextContent('Preostalo 04:59');
    // One second has passed already, so these 268 make 269 of the 300, leaving 31. The next 31
    // land exactly on the stop.
    await pass(4 * 60 + 28);
    expect(line()).toHaveTextContent('Preostalo 00:31');
    await pass(31);
    expect(screen.queryByTestId('sleep-countdown')).toBeNull();
    expect(screen.getByRole('button', { name: '5 minuta' })).toBeOnTheScreen();
  });

  test('a view opened later shows the time left, not the time chosen', async () => {
    const testStore = createTestStore();
    // Chosen before the view exists, so a line that started from the chosen time on mounting would
    // read 2:00:00 here.
    testStore.dispatch(chooseSleepTime(120 * 60000));
    jest.advanceTimersByTime(2000);
    await renderWithStore(<TurnOffOptions onChoose={() => {}} />, testStore);
    expect(line()).toHaveTextContent('Preostalo 1:59:58', { exact: true });
    await act(async () => {
      testStore.dispatch(chooseSleepTime(0));
    });
  });

  test('the cancel row still cancels, and the line goes with it', async () => {
    // The callback reads `dispatch` only when a row is pressed, by which time the render has
    // resolved and the constant is assigned.
    const { dispatch } = await renderWithStore(
      <TurnOffOptions onChoose={(ms) => dispatch(chooseSleepTime(ms))} />,
    );
    await act(async () => {
      dispatch(chooseSleepTime(60000));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Poništi zakazivanje' }));
    });
    expect(screen.queryByTestId('sleep-countdown')).toBeNull();
  });
});
