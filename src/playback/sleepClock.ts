// The time left to the sleep timer's stop, as the timer's screen and the bar show it.

const MINUTE_MS = 60_000;

export interface ClockParts {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * `ms` before the stop in whole hours, minutes and seconds, the seconds rounded up: a fresh
 * minute reads 1:00, the last moment 0:01, and 0:00 comes only at the stop.
 */
export function clockParts(ms: number): ClockParts {
  const total = Math.ceil(Math.max(0, ms) / 1000);
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** "14:32" under an hour, "1:59:58" from an hour on. */
export function clockText(ms: number): string {
  const { hours, minutes, seconds } = clockParts(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(minutes)}:${two(seconds)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

/** How long until `clockText` changes, `ms` before the stop; null once it never will. */
export function nextTickIn(ms: number): number | null {
  return ms > 0 ? ms % 1000 || 1000 : null;
}

/** The bar's short reading of the time left: whole minutes over a minute, then seconds. */
export interface ShortReading {
  amount: number;
  unit: 'minutes' | 'seconds';
}

/**
 * `ms` before the stop, rounded up: "15 min" as a quarter of an hour starts, "2 min" down to a
 * minute, then "60 s" to "1 s". Over a minute the reading changes once a minute, so a glance
 * at the bar sees no ticking seconds.
 */
export function shortReading(ms: number): ShortReading {
  const left = Math.max(0, ms);
  return left > MINUTE_MS
    ? { amount: Math.ceil(left / MINUTE_MS), unit: 'minutes' }
    : { amount: Math.ceil(left / 1000), unit: 'seconds' };
}

/** How long until `shortReading` changes, `ms` before the stop; null once it never will. */
export function nextShortTickIn(ms: number): number | null {
  if (ms <= 0) return null;
  return ms > MINUTE_MS ? ms % MINUTE_MS || MINUTE_MS : ms % 1000 || 1000;
}
