// What the radio does when another app takes the sound. For good (music of its own): the station
// ends as the notification's stop ends it. For a while (a ringing phone, a spoken prompt): the
// stream stops at once, since a live station kept in a buffer would come back minutes behind,
// and opens again at the live edge when the sound is given back. A loss that outlasts any
// prompt is a call being taken: the station then ends as for good, and the call's end does not
// bring the radio back by surprise. A prompt that only needs the radio quieter is the player's:
// it lowers the volume itself.
import type { BackgroundTimer, TimerHandle } from '../platform/backgroundTimer/types';
import type { FocusLoss } from '../platform/player/types';

/** How long a transient loss may last before it counts as a call. */
export const FOCUS_RETURN_WINDOW_MS = 30_000;

export interface FocusDeps {
  timer: BackgroundTimer;
  now(): number;
  /**
   * What the listener has chosen now, compared by identity: the current station's list (a new
   * one with every start) while the play flag is on, otherwise undefined.
   */
  wanted(): unknown;
  /** Stops the stream and keeps the station. */
  stop(): void;
  /** Opens the station's stream again. */
  resume(): void;
  /** Ends the station the way the notification's stop does. */
  end(): void;
}

export interface FocusFollower {
  change(lost: FocusLoss): void;
  dispose(): void;
}

export function createFocusFollower(deps: FocusDeps): FocusFollower {
  // The choice that was playing when the sound was taken for a while, and the window's timer.
  let waiting: { choice: unknown; handle: TimerHandle; since: number } | undefined;

  const forget = () => {
    if (waiting) deps.timer.clearTimeout(waiting.handle);
    waiting = undefined;
  };

  // A stop, another station or the sleep timer since the loss: the listener has moved on.
  const stillSame = (choice: unknown) => choice !== undefined && deps.wanted() === choice;

  return {
    change(lost) {
      if (lost === 'none') {
        const paused = waiting;
        forget();
        if (!paused || !stillSame(paused.choice)) return;
        // The clock decides, not only the timer: with the stream stopped nothing keeps the
        // phone awake, and the window's end may not have been told yet.
        if (deps.now() - paused.since < FOCUS_RETURN_WINDOW_MS) deps.resume();
        else deps.end();
        return;
      }
      if (lost === 'permanent') {
        const choice = waiting ? waiting.choice : deps.wanted();
        forget();
        if (stillSame(choice)) deps.end();
        return;
      }
      // A second transient loss inside the first changes nothing: its window runs on.
      if (waiting) return;
      const choice = deps.wanted();
      // Nothing the listener wants is playing (stopped, or no station): nothing to give back.
      if (choice === undefined) return;
      deps.stop();
      const handle = deps.timer.setTimeout(() => {
        if (waiting?.handle !== handle) return;
        waiting = undefined;
        if (stillSame(choice)) deps.end();
      }, FOCUS_RETURN_WINDOW_MS);
      waiting = { choice, handle, since: deps.now() };
    },
    dispose: forget,
  };
}
