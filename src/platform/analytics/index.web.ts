import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';

import { settings } from '../../settings';
import { loadFirebase, type FirebaseSdk } from './firebaseSdk';
import type { Analytics, ScreenView } from './types';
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

export const analytics = {
  async logScreenView(view: ScreenView) {
    try {
      instance ??= start().catch(() => undefined);
      const started = await instance;
      if (!started) return;
      // The web SDK names the screen parameters differently from the native one.
      started.sdk.logEvent(started.target, 'screen_view', {
        firebase_screen: view.screen_name,
        firebase_screen_class: view.screen_class,
      });
    } catch {
      // A lost screen view must never disturb the app.
    }
  },
} satisfies Analytics;
