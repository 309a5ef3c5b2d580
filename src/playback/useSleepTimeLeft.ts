// The sleep timer's time left for a view that shows it ticking.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { nextTickIn } from './sleepClock';
import { sleepDeadline, watchSleepDeadline } from './sleepFade';

/**
 * The time left to the pending stop in ms, null while none is pending. The caller is drawn
 * again when `tickIn` says its reading changes (each second by default), and a stop set while
 * it is shown is read from the moment it is set.
 */
export function useSleepTimeLeft(
  tickIn: (ms: number) => number | null = nextTickIn,
): number | null {
  const [now, setNow] = useState(() => Date.now());
  const subscribe = useCallback(
    (changed: () => void) =>
      watchSleepDeadline(() => {
        setNow(Date.now());
        changed();
      }),
    [],
  );
  const deadline = useSyncExternalStore(subscribe, sleepDeadline);
  useEffect(() => {
    if (deadline === null) return;
    // Woken when the text changes, not on a fixed beat, so the seconds never skip or linger.
    const wait = tickIn(deadline - Date.now());
    if (wait === null) return;
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [deadline, now, tickIn]);
  return deadline === null ? null : Math.max(0, deadline - now);
}
