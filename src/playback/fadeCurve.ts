// How the sleep timer's fade sounds: the gain over the last stretch before the stop.
//
// The gain falls linearly in decibels, from 0 dB to -60 dB, then is 0 at the stop. The ear
// hears loudness in proportion to decibels, so the sound seems to sink at an even pace; a
// linear fall of the amplitude would seem to hold on and then drop away at the end. At -60 dB a
// radio is below anything one hears in a room, so the last step to silence goes unnoticed.

/** The fade's length before a stop that is further away than that. */
export const FADE_MS = 30000;
/** The time between two gain changes: short enough that no single step can be heard. */
export const FADE_STEP_MS = 250;
/** Where the fade ends before the stop silences the stream, in dB. */
export const FADE_FLOOR_DB = -60;

/** The fade's length for a stop `durationMs` away: the last 30 s, or all of a shorter wait. */
export const fadeLength = (durationMs: number): number =>
  Math.max(0, Math.min(FADE_MS, durationMs));

/** The gain (0–1) with `remainingMs` left to the stop, for a fade of `fadeMs`. */
export function fadeGain(remainingMs: number, fadeMs: number): number {
  if (remainingMs <= 0) return 0;
  if (remainingMs >= fadeMs) return 1;
  const progress = 1 - remainingMs / fadeMs;
  return 10 ** ((FADE_FLOOR_DB * progress) / 20);
}
