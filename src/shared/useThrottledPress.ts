import throttle from 'es-toolkit/compat/throttle';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

/** A press that follows the one that ran by less than this is dropped. */
export const PRESS_WINDOW_MS = 500;

/**
 * `handler` behind a throttle of its own that lasts as long as the component: the first press
 * runs at once, presses within the window after it are dropped (never run later), and the
 * throttle is cancelled when the component goes.
 *
 * The returned function is the same for the component's whole life and runs the handler of the
 * latest drawing. Lists hand it to every row, and rows are memoised on it: a new function on each
 * drawing (a keystroke in the search field, say) would draw every visible row again.
 */
export function useThrottledPress<A extends unknown[]>(
  handler: (...args: A) => void,
): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const throttled = useMemo(
    () =>
      // throttle only keeps the function for later presses; nothing reads the ref while drawing.
      // eslint-disable-next-line react-hooks/refs
      throttle((...args: A) => latest.current(...args), PRESS_WINDOW_MS, {
        leading: true,
        trailing: false,
      }),
    [],
  );
  useEffect(() => () => throttled.cancel(), [throttled]);
  return throttled;
}
