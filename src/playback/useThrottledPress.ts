import throttle from 'lodash/throttle';
import { useCallback, useEffect, useMemo } from 'react';

/** A press that follows the one that ran by less than this is dropped. */
export const PRESS_WINDOW_MS = 500;

type Run = (...args: unknown[]) => void;

/**
 * `handler` behind a throttle of its own that lasts as long as the component: the first press
 * runs at once, presses within the window after it are dropped (never run later), and the
 * throttle is cancelled when the component goes. The press brings the handler of its own
 * drawing along, so redraws never reset the window.
 */
export function useThrottledPress<A extends unknown[]>(
  handler: (...args: A) => void,
): (...args: A) => void {
  const throttled = useMemo(
    () =>
      throttle((run: Run, ...args: unknown[]) => run(...args), PRESS_WINDOW_MS, {
        leading: true,
        trailing: false,
      }),
    [],
  );
  useEffect(() => () => throttled.cancel(), [throttled]);
  return useCallback((...args: A) => throttled(handler as Run, ...args), [throttled, handler]);
}
