// The sleep timer's fade: over the last stretch before the stop the player's gain sinks to
// silence (the curve is in fadeCurve.ts), the stop is made silent, and the gain is put back
// afterwards, so the next play is heard at the listener's level. The listener's volume itself
// is never touched. It runs on the background timer, as the stop does, and it also keeps the
// stop's time for the countdown on the timer's screen.
import { backgroundTimer } from '../platform/backgroundTimer';
import type { TimerHandle } from '../platform/backgroundTimer/types';
import { player } from '../platform/player';
import { PlayerState, type PlayerStateCode, type Subscription } from '../platform/player/types';
import { volume } from '../platform/volume';
import { FADE_STEP_MS, fadeGain, fadeLength } from './fadeCurve';
import { reconnectStatus } from './reconnectStatus';
import { fireAndForget } from './settle';

interface Run {
  /** When the stop falls due (Date.now() time). */
  deadline: number;
  fadeMs: number;
  timer?: TimerHandle;
  /** The gain is below 1 and has to be put back. */
  lowered: boolean;
  /** Playback stopped or another station started: no more fading until the stop. */
  over: boolean;
  subscriptions: Subscription[];
}

// States in which nothing is heard any more. An error is not among them: the stream may come
// back by itself, and then it should still be fading.
const SILENT_STATES: ReadonlySet<PlayerStateCode> = new Set([
  PlayerState.Stopped,
  PlayerState.Paused,
  PlayerState.None,
]);

let run: Run | undefined;
const watchers = new Set<() => void>();

const setGain = (gain: number) => fireAndForget(() => volume.setPlayerGain(gain));

function schedule(r: Run, ms: number): void {
  r.timer = backgroundTimer.setTimeout(() => step(r), Math.max(0, ms));
}

// Each step reads the clock instead of counting steps, so timers that come late (a hidden tab,
// a phone that slept) only make the fade coarser, never longer.
function step(r: Run): void {
  r.timer = undefined;
  if (run !== r || r.over) return;
  if (r.subscriptions.length === 0) {
    r.subscriptions = [
      player.addEventListener('playback-state', ({ state }) => {
        // While the station reconnects, the player stops and reopens it: that is no end of
        // listening, and the sound comes back still fading.
        if (SILENT_STATES.has(state) && !reconnectStatus.get()) endEarly(r);
      }),
      player.addEventListener('track-changed', () => endEarly(r)),
    ];
  }
  const remaining = r.deadline - Date.now();
  setGain(fadeGain(remaining, r.fadeMs));
  r.lowered = true;
  if (remaining > 0) schedule(r, Math.min(FADE_STEP_MS, remaining));
}

/** Stops the fading; with `restore`, a lowered gain goes back to 1 at once. */
function halt(r: Run, restore: boolean): void {
  if (r.timer !== undefined) backgroundTimer.clearTimeout(r.timer);
  r.timer = undefined;
  for (const subscription of r.subscriptions) subscription.remove();
  r.subscriptions = [];
  if (restore && r.lowered) setGain(1);
  r.lowered = false;
}

function endEarly(r: Run): void {
  r.over = true;
  halt(r, true);
}

function forget(): Run | undefined {
  const ended = run;
  run = undefined;
  if (ended) for (const watcher of [...watchers]) watcher();
  return ended;
}

/** Prepares the fade for a stop `durationMs` from `now`. */
export function armSleepFade(durationMs: number, now = Date.now()): void {
  disarmSleepFade();
  const fadeMs = fadeLength(durationMs);
  const r: Run = {
    deadline: now + durationMs,
    fadeMs,
    lowered: false,
    over: false,
    subscriptions: [],
  };
  run = r;
  schedule(r, durationMs - fadeMs);
  for (const watcher of [...watchers]) watcher();
}

/** The stop was cancelled: no fade, and the gain is back at once. */
export function disarmSleepFade(): void {
  const ended = forget();
  if (ended) halt(ended, true);
}

/**
 * The timer fired: `stop` runs in silence, and the gain is put back once it has finished, so
 * the stream is never heard at full gain on its way out.
 */
export async function stopAfterFade(stop: () => Promise<void>): Promise<void> {
  const ended = forget();
  if (!ended) return stop();
  halt(ended, false);
  setGain(0);
  try {
    await stop();
  } finally {
    setGain(1);
  }
}

/** When the pending stop falls due (Date.now() time), or null when none is pending. */
export const sleepDeadline = (): number | null => run?.deadline ?? null;

/** Calls `watcher` whenever the pending stop's time changes; returns the unsubscribe. */
export function watchSleepDeadline(watcher: () => void): () => void {
  const entry = () => watcher();
  watchers.add(entry);
  return () => {
    watchers.delete(entry);
  };
}
