import { useEffect, useRef } from 'react';

import { prefetchDeferredParts } from '../navigation/deferredParts';
import { ads } from '../platform/ads';
import { alert } from '../platform/alert';
import { appShell } from '../platform/appShell';
import { appState } from '../platform/appState';
import { player } from '../platform/player';
import { push } from '../platform/push';
import { settings } from '../settings';
import { store } from '../store';
import { whenStartIsOver } from './afterStart';
import { alertsFollowTheme } from './alertTheme';
import { focusRingFollowsTheme } from './focusRing';
import { runMountSequence } from './mountSequence';
import { askForPushAfterFirstSound } from './pushPermission';
import { startPush } from './pushSetup';

/**
 * The root's work with the platform: push registration as the root is created, the mount
 * sequence right after its first drawing, the dialogs' palette (alertTheme.ts), what waits for
 * the start's downloads (afterStart.ts), and the release of every subscription when the
 * platform removes it. The player, the store and the background service outlive the root.
 */
export function useRootLifecycle(): void {
  // Push is registered while the root is created, before it draws (and only once per root).
  const stopPush = useRef<(() => void) | null>(null);
  if (stopPush.current === null) stopPush.current = startPush(push, settings.pushAppId);

  useEffect(() => {
    // A root whose effects are run again (development re-mounts) subscribes again.
    if (stopPush.current === null) stopPush.current = startPush(push, settings.pushAppId);
    const mounted = runMountSequence({ player, appState, ads }, store);
    const stopAsking = askForPushAfterFirstSound(store, push);
    const stopTheming = alertsFollowTheme(store, alert);
    const stopRing = focusRingFollowsTheme(store);
    const stopWaiting = whenStartIsOver(store, () => {
      prefetchDeferredParts();
      appShell.startIsOver();
    });
    return () => {
      stopWaiting();
      stopRing();
      stopTheming();
      stopAsking();
      mounted.teardown();
      stopPush.current?.();
      stopPush.current = null;
    };
  }, []);
}
