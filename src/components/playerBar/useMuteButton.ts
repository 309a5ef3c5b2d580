import { useCallback, useEffect, useRef } from 'react';

import { volume as systemVolume } from '../../platform/volume';
import { fireAndForget } from '../../shared/settle';
import { keptAfterReport, pressMute } from './volumeRules';

/**
 * The mute button's press for the reported `level`. The kept level lives as long as the caller
 * (the bar's root, which outlives a station), so silence set before the bar went away is still
 * undone by the next station's bar.
 */
export function useMuteButton(level: number): () => void {
  const kept = useRef<number | undefined>(undefined);
  useEffect(() => {
    kept.current = keptAfterReport(level, kept.current);
  }, [level]);
  return useCallback(() => {
    const press = pressMute(level, kept.current);
    kept.current = press.kept;
    fireAndForget(() => systemVolume.setVolume(press.set));
  }, [level]);
}
