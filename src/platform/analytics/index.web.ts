import { initializeApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  type Analytics as FirebaseAnalytics,
} from 'firebase/analytics';

import { settings } from '../../settings';
import type { Analytics, ScreenView } from './types';
import { parseFirebaseConfig } from './webConfig';

// Started on the first log and kept, so the SDK is set up once. Without a config, or in a browser
// where Firebase Analytics cannot run (no cookies or IndexedDB), it stays undefined and every
// log is a no-op.
let instance: Promise<FirebaseAnalytics | undefined> | undefined;

async function start(): Promise<FirebaseAnalytics | undefined> {
  const config = parseFirebaseConfig(settings.firebaseWebConfig);
  if (!config || !(await isSupported())) return undefined;
  return getAnalytics(initializeApp(config));
}

export const analytics = {
  async logScreenView(view: ScreenView) {
    try {
      instance ??= start().catch(() => undefined);
      const target = await instance;
      if (!target) return;
      // The web SDK names the screen parameters differently from the native one.
      logEvent(target, 'screen_view', {
        firebase_screen: view.screen_name,
        firebase_screen_class: view.screen_class,
      });
    } catch {
      // A lost screen view must never disturb the app.
    }
  },
} satisfies Analytics;
