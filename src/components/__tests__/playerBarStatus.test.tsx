// What the bar says of the moment: the sleep timer's moon with the time left, and the line
// after a stop.
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { backgroundTimer } from '../../platform/backgroundTimer/fake';
import { player } from '../../platform/player/fake';
import { PlayerState } from '../../platform/player/types';
import { volume } from '../../platform/volume/fake';
import { nextShortTickIn } from '../../playback/sleepClock';
import { chooseSleepTime } from '../../playback/sleepTimer';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { spokenDuration } from '../../texts/nowPlaying';
import { PlayerBar } from '../PlayerBar';
import { sleepMoonTexts } from '../playerBar/SleepMoon';

// Jest lifts this call above the imports, so PlayerBar already loads with the library's own
// ready-made mock and needs no real safe-area provider around it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The genre matters to the last test of the file: it is the text the ticker falls back to once a
 * song's title is dropped.
 */
const current = station(1, { genre: 'Narodna' });

// The platform fakes are modules shared by every test here, so calls or timers left by one test
// would show up in the next. The clock starts at a fixed time, which keeps each countdown exact.
beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
  player.reset();
  volume.reset();
  backgroundTimer.reset();
});
afterEach(() => {
  // Reset while the faked clock is still installed; after useRealTimers it would meet the real
  // timer functions instead.
  backgroundTimer.reset();
  jest.useRealTimers();
});

/**
 * The station is in the store before the first render, so the bar comes up with something to show.
 * The empty act lets effects and promises started by mounting settle before a test looks at the
 * screen.
 */
async function showBar() {
  const testStore = createTestStore();
  testStore.dispatch(actions.addCurrentRadioStation(current));
  const openTimer = jest.fn();
  const rendered = await renderWithStore(<PlayerBar onOpenSleepTimer={openTimer} />, testStore);
  await act(async () => {});
  return { ...rendered, openTimer };
}

/**
 * Each second gets its own act, so React commits and effects can set the next timer before the
 * clock moves on. One large jump would hold those updates back until its end, and a countdown that
 * sets its timers anew after each render would miss its ticks.
 */
async function pass(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

// The noun follows the number's ending, with the teens apart: 1 sekunda, 3 sekunde, 22 sekunde,
// but 12 sekundi, and 21 minut beside 11 sekundi. Parts that are zero are left out unless all are,
// and three parts take a comma before the final "i".
test.each([
  [0, 0, 1, '1 sekunda'],
  [0, 0, 0, '0 sekundi'],
  [0, 0, 3, '3 sekunde'],
  [0, 0, 12, '12 sekundi'],
  [0, 0, 22, '22 sekunde'],
  [0, 1, 0, '1 minut'],
  [0, 14, 32, '14 minuta i 32 sekunde'],
  [0, 21, 11, '21 minut i 11 sekundi'],
  [1, 0, 0, '1 sat'],
  [2, 0, 5, '2 sata i 5 sekundi'],
  [1, 59, 58, '1 sat, 59 minuta i 58 sekundi'],
  [5, 1, 1, '5 sati, 1 minut i 1 sekunda'],
])('%i h %i min %i s is said "%s"', (hours, minutes, seconds, said) => {
  expect(spokenDuration(hours, minutes, seconds)).toBe(said);
});

describe('the moon', () => {
  // A query rather than a get, since several tests expect no moon at all; it looks afresh on each
  // call, so it never returns a stale element.
  const moon = () => screen.queryByTestId('player-sleep-timer');
  // The time beside the moon's glyph.
  const time = () => within(moon()!).getByText(/^\d/).props.children as string;

  test('shows while a timer runs, counts down, and opens the timer; goes when it fires', async () => {
    const { dispatch, openTimer } = await showBar();
    expect(moon()).toBeNull();

    await act(async () => dispatch(chooseSleepTime(15 * 60000)));
    expect(time()).toBe('15 min');
    expect(
      screen.getByRole('button', { name: 'Automatsko pauziranje, preostalo 15 minuta' }),
    ).toBeOnTheScreen();

    // Whole minutes, rounded up: a part of the fifteenth is still the fifteenth.
    await pass(59);
    // 59 of 900 seconds have gone, leaving 14 min 1 s, which rounds up to 15; the next second
    // leaves exactly 14 min.
    expect(time()).toBe('15 min');
    await pass(1);
    expect(time()).toBe('14 min');
    expect(moon()).toHaveAccessibleName('Automatsko pauziranje, preostalo 14 minuta');

    await fireEventAsync.press(moon()!);
    expect(openTimer).toHaveBeenCalledTimes(1);

    // The last minute in seconds.
    await pass(13 * 60 + 15);
    // 60 + 795 = 855 seconds have gone of 900, so 45 remain.
    expect(time()).toBe('45 s');
    expect(moon()).toHaveAccessibleName('Automatsko pauziranje, preostalo 45 sekundi');

    await pass(45);
    expect(moon()).toBeNull();
  });

  // The change to seconds comes at exactly 60000 ms: one more still rounds up to 2 min. The drawn
  // text stays in minutes however long the time, while the spoken name splits it into hours and
  // minutes.
  test.each([
    [90 * 60000, '90 min', 'Automatsko pauziranje, preostalo 1 sat i 30 minuta'],
    [2 * 3600000, '120 min', 'Automatsko pauziranje, preostalo 2 sata'],
    [60001, '2 min', 'Automatsko pauziranje, preostalo 2 minuta'],
    [60000, '60 s', 'Automatsko pauziranje, preostalo 60 sekundi'],
    [1001, '2 s', 'Automatsko pauziranje, preostalo 2 sekunde'],
    [1, '1 s', 'Automatsko pauziranje, preostalo 1 sekunda'],
  ])('%i ms before the stop it shows "%s" and is named "%s"', (ms, shown, label) => {
    expect(sleepMoonTexts(ms)).toEqual({ shown, label });
  });

  // The wait runs to the moment the rounded-up reading drops: 14 min and 1 ms reads 15 and changes
  // after 1 ms, while an exact 15 min holds for a whole minute. From 60000 ms down the step is a
  // second, and at zero there is nothing left to wait for.
  test.each([
    [15 * 60000, 60000],
    [14 * 60000 + 1, 1],
    [60001, 1],
    [60000, 1000],
    [500, 500],
    [0, null],
  ])('%i ms before the stop, its reading changes in %p ms', (ms, wait) => {
    expect(nextShortTickIn(ms)).toBe(wait);
  });

  test('a timer set before the bar came shows its time left, and goes with a cancel', async () => {
    const testStore = createTestStore();
    testStore.dispatch(chooseSleepTime(60 * 60000));
    jest.advanceTimersByTime(61000);
    testStore.dispatch(actions.addCurrentRadioStation(current));
    await renderWithStore(<PlayerBar onOpenSleepTimer={() => {}} />, testStore);
    // 60 min less 61 s is 58 min 59 s, rounded up to 59: the bar counts from when the timer was
    // set, not from its own mounting.
    expect(time()).toBe('59 min');

    // A choice of 0 cancels the running timer.
    await act(async () => testStore.dispatch(chooseSleepTime(0)));
    expect(moon()).toBeNull();
  });
});

describe('the line after a stop', () => {
  test("drops the last song's title for the genre, and takes the next title after a play", async () => {
    const { dispatch } = await showBar();
    await act(async () => {
      dispatch(actions.playbackState(PlayerState.Playing));
      dispatch(actions.playPauseToggle(true));
      dispatch(actions.playbackMetadata({ title: 'Pesma', artist: 'Izvođač' }));
    });
    const ticker = () => screen.getByTestId('player-ticker');
    expect(ticker()).toHaveAccessibleName('Pesma - Izvođač');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Zaustavi' }));
    expect(player.control.callsOf('stop')).toHaveLength(1);
    // The genre shows from the press itself, before the player has reported Stopped.
    expect(ticker()).toHaveAccessibleName('Narodna');

    await act(async () => {
      dispatch(actions.playbackState(PlayerState.Stopped));
      jest.advanceTimersByTime(600);
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pusti' }));
    // Playing again must not bring back the old title; the genre stays until new metadata arrives.
    // That title has no artist, so the genre takes the second place.
    expect(ticker()).toHaveAccessibleName('Narodna');
    await act(async () => dispatch(actions.playbackMetadata({ title: 'Druga' })));
    expect(ticker()).toHaveAccessibleName('Druga - Narodna');
  });
});
