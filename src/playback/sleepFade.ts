// The sleep timer's fade: over the last stretch before the stop the player's gain sinks to
// silence (the curve is in fadeCurve.ts), the stop is made silent, and the gain is put back
// afterwards, so the next play is heard at the listener's level. The listener's volume itself
// is never touched. It runs on the background timer, as the stop does, and it also keeps the
// stop's time for the countdown on the timer's screen.
//
// The gain follows the time left and nothing else: a stop, a play or another station during the
// fade leaves it going, so a station started in the last 30 s comes in at the level the timer
// has reached and sinks with it, and the timer's stop is silent whatever came before.
import { backgroundTimer } from '../platform/backgroundTimer';
import type { TimerHandle } from '../platform/backgroundTimer/types';
import { player } from '../platform/player';
import type { Subscription } from '../platform/player/types';
import { volume } from '../platform/volume';
import { fireAndForget } from '../shared/settle';
import { FADE_STEP_MS, fadeGain, fadeLength } from './fadeCurve';

interface Run {
  /** When the stop falls due (Date.now() time). */
  deadline: number;
  fadeMs: number;
  timer?: TimerHandle;
  /** The gain is below 1 and has to be put back. */
  lowered: boolean;
  subscriptions: Subscription[];
}

let run: Run | undefined;
const watchers = new Set<() => void>();

const setGain = (gain: number) => fireAndForget(() => volume.setPlayerGain(gain));

function schedule(r: Run, ms: number): void {
  r.timer = backgroundTimer.setTimeout(() => step(r), Math.max(0, ms));
}

/** Sets the gain for the time left now; returns that time. */
function follow(r: Run): number {
  const remaining = r.deadline - Date.now();
  setGain(fadeGain(remaining, r.fadeMs));
  r.lowered = true;
  return remaining;
}

// Each step reads the clock instead of counting steps, so timers that come late (a hidden tab,
// a phone that slept) only make the fade coarser, never longer. Every step sets the gain anew,
// also while nothing plays; and so does every change the player reports, since a player set up
// again for the next station starts at full gain and would be heard so until the next step.
function step(r: Run): void {
  r.timer = undefined;
  if (run !== r) return;
  if (r.subscriptions.length === 0) {
    const again = () => {
      if (run === r) follow(r);
    };
    r.subscriptions = [
      player.addEventListener('playback-state', again),
      player.addEventListener('track-changed', again),
    ];
  }
  const remaining = follow(r);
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
  const r: Run = { deadline: now + durationMs, fadeMs, lowered: false, subscriptions: [] };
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
