import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';

import { settings } from '../../settings';
import { loadFirebase, type FirebaseSdk } from './firebaseSdk';
import { SCREEN_ERROR_EVENT, type Analytics, type ScreenError, type ScreenView } from './types';
import { parseFirebaseConfig } from './webConfig';

interface Started {
  sdk: FirebaseSdk;
  target: FirebaseAnalytics;
}

// Started on the first log and kept, so the SDK is set up once. Without a config, or in a browser
// where Firebase Analytics cannot run (no cookies or IndexedDB), it stays undefined and every
// log is a no-op.
let instance: Promise<Started | undefined> | undefined;

async function start(): Promise<Started | undefined> {
  const config = parseFirebaseConfig(settings.firebaseWebConfig);
  if (!config) return undefined;
  const sdk = await loadFirebase();
  if (!(await sdk.isSupported())) return undefined;
  return { sdk, target: sdk.getAnalytics(sdk.initializeApp(config)) };
}

/** Logs one event once the SDK is up; a lost log must never disturb the app. */
async function log(name: string, params: Record<string, string | undefined>): Promise<void> {
  try {
    // A browser where the SDK cannot start has no analytics: every later log is then a no-op.
    instance ??= start().catch(() => undefined);
    const started = await instance;
    if (!started) return;
    started.sdk.logEvent(started.target, name, params);
  } catch {
    // Dropped on purpose: see above.
  }
}

export const analytics = {
  // The web SDK names the screen parameters differently from the native one.
  logScreenView: (view: ScreenView) =>
    log('screen_view', {
      firebase_screen: view.screen_name,
      firebase_screen_class: view.screen_class,
    }),
  logScreenError: (report: ScreenError) => log(SCREEN_ERROR_EVENT, { ...report }),
} satisfies Analytics;
