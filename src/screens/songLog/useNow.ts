import { useEffect, useState } from 'react';

/** How often the clock the rows' times are told by moves on; they show minutes. */
const TICK_MS = 60_000;

/**
 * The time now, moved on every minute while the screen exists: a row says "juče" or a date by
 * it, which must change at midnight also on a screen left open.
 */
export function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
