import { useEffect, useState } from 'react';

import { volume } from '../../platform/volume';
import { settle } from '../../shared/settle';

/**
 * The system volume (0–1), 0 until it has been read. After the first read every change is
 * followed, whoever made it (the bar, the hardware keys, another app); a failed read leaves 0
 * and follows nothing. The subscription ends with the component.
 */
export function useSystemVolume(): number {
  const [level, setLevel] = useState(0);
  useEffect(() => {
    let active = true;
    let unsubscribe: (() => void) | undefined;
    settle(() => volume.getVolume()).then(
      (current) => {
        // Gone before the answer came: nothing to show, nothing to follow.
        if (!active) return;
        setLevel(current);
        unsubscribe = volume.subscribe(setLevel);
      },
      () => {},
    );
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, []);
  return level;
}
