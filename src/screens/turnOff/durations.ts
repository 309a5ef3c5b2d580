// The sleep timer's choices, in the order the list shows them.
import { clockText, nextTickIn } from '../../playback/sleepClock';
import { sleepTimerTexts } from '../../texts/sleepTimer';

export const MINUTE_MS = 60000;

export interface SleepDuration {
  label: string;
  ms: number;
}

// The minutes of each choice; what the list reads for each is in the texts.
const CHOICES = [1, 5, 15, 30, 45, 60, 90, 120] as const;

export const SLEEP_DURATIONS: readonly SleepDuration[] = CHOICES.map((minutes) => ({
  label: sleepTimerTexts.choices[minutes],
  ms: minutes * MINUTE_MS,
}));

/** The scheduled view's line for a pending stop of `ms` milliseconds. */
export function scheduledText(ms: number): string {
  return sleepTimerTexts.scheduled(Math.round(ms / MINUTE_MS));
}

/**
 * The countdown under the scheduled line, `ms` before the stop: "Preostalo 01:00" as a minute
 * starts and "Preostalo 00:00" only at the stop; minutes and seconds ("Preostalo 14:32") under
 * an hour, hours before them from an hour on ("Preostalo 1:59:58").
 */
export function remainingText(ms: number): string {
  return sleepTimerTexts.remaining(clockText(ms));
}

export { nextTickIn };

export const CANCEL_TEXT = sleepTimerTexts.cancel;
