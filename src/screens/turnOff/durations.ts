// The sleep timer's choices, in the order the list shows them.

export const MINUTE_MS = 60000;

export interface SleepDuration {
  label: string;
  ms: number;
}

export const SLEEP_DURATIONS: readonly SleepDuration[] = [
  { label: '1 minut', ms: MINUTE_MS },
  { label: '5 minuta', ms: 5 * MINUTE_MS },
  { label: '15 minuta', ms: 15 * MINUTE_MS },
  { label: '30 minuta', ms: 30 * MINUTE_MS },
  { label: '45 minuta', ms: 45 * MINUTE_MS },
  { label: '1 sat', ms: 60 * MINUTE_MS },
  { label: '90 minuta', ms: 90 * MINUTE_MS },
  { label: '2 sata', ms: 120 * MINUTE_MS },
];

/** The scheduled view's line for a pending stop of `ms` milliseconds. */
export function scheduledText(ms: number): string {
  return `Zakazano pazuiranje za ${Math.round(ms / MINUTE_MS)} min.`;
}

export const CANCEL_TEXT = 'Poništi zakazivanje';
