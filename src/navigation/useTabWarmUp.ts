import { useEffect, useEffectEvent, useRef } from 'react';

import { useAppSelector } from '../store/hooks';
import { selectIsLoading } from '../store/selectors';
import { createWarmUp, platformClock, type WarmUp } from './warmUp';

/**
 * Calls `warm` once per creation of the calling navigator, when the first download has ended
 * or at the deadline (see warmUp.ts). The `warm` of the latest drawing is the one called.
 */
export function useTabWarmUp(warm: () => void): void {
  const isLoading = useAppSelector(selectIsLoading);
  const onWarm = useEffectEvent(warm);
  const warmUp = useRef<WarmUp | null>(null);
  useEffect(() => {
    const created = createWarmUp(() => onWarm(), platformClock);
    warmUp.current = created;
    return () => {
      created.cancel();
      warmUp.current = null;
    };
  }, []);
  useEffect(() => {
    warmUp.current?.loading(isLoading);
  }, [isLoading]);
}
