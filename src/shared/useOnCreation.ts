import { useEffect, useRef } from 'react';

/**
 * Runs `work` once per creation of the calling screen, right after its first drawing. The
 * guard also covers effects that development mode runs twice, so a download is never started
 * twice for one screen.
 */
export function useOnCreation(work: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    work();
    // The first drawing's work is the one that runs; redraws must not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
