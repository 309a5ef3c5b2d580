// The sleep timer: a stop of playback after a chosen time. It runs on the platform's background
// timer, so it fires also while the app is in the background, and it belongs to the store, not
// to the screen that set it: leaving the screen changes nothing.
import { backgroundTimer } from '../platform/backgroundTimer';
import { player } from '../platform/player';
import { fireAndForget } from '../shared/settle';
import { actions } from '../store/actions';
import { selectSleepTimer } from '../store/selectors';
import type { AppThunk } from '../store/types';
import { armSleepFade, disarmSleepFade, stopAfterFade } from './sleepFade';

/**
 * Stops whatever plays (also when nothing does) and returns the timer to idle. The stop itself
 * is silent after the fade, and the player's gain is back at 1 once it is done.
 */
export const sleepTimerFired = (): AppThunk => (dispatch) => {
  fireAndForget(() => stopAfterFade(() => player.stop()));
  dispatch(actions.playPauseToggle(false));
  dispatch(actions.turnOffStation(0));
  // Cleared, so that the next choice starts a timer of its own.
  dispatch(actions.timeoutIdAction(null));
};

/**
 * Schedules the stop `ms` from now. While a timer is already pending none is started, so two
 * choices never leave two timers behind.
 */
export const scheduleSleep =
  (ms: number): AppThunk =>
  (dispatch, getState) => {
    const pending = selectSleepTimer(getState()).timeoutId !== null;
    // The stop's time is known before the scheduled view shows, so its countdown starts right.
    if (!pending) armSleepFade(ms);
    dispatch(actions.turnOffStation(ms));
    if (pending) return;
    const handle = backgroundTimer.setTimeout(() => dispatch(sleepTimerFired()), ms);
    dispatch(actions.timeoutIdAction(handle));
  };

/** Cancels the pending stop, if there is one. */
export const cancelSleep = (): AppThunk => (dispatch, getState) => {
  dispatch(actions.turnOffStation(0));
  const { timeoutId } = selectSleepTimer(getState());
  if (timeoutId !== null) backgroundTimer.clearTimeout(timeoutId);
  disarmSleepFade();
  dispatch(actions.timeoutIdAction(null));
};

/** The screen's one operation: a duration in milliseconds, 0 meaning cancel. */
export const chooseSleepTime = (ms: number): AppThunk =>
  ms === 0 ? cancelSleep() : scheduleSleep(ms);
