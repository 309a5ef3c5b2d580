import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import { SCREEN_ERROR_EVENT, type Analytics, type ScreenError, type ScreenView } from './types';

export const ANALYTICS_OFF_WARNING =
  'Analytics are off: this build has no Firebase app (it was built without GOOGLE_SERVICES_JSON).';

// Firebase's default app is created by the native side at launch from the google-services.json
// the build was given; a build without one has no app, and every call would fail. The native
// side reports its apps once per process, so one look decides for the rest of the run: say it
// once in the log and stop calling.
let off = false;

function configured(): boolean {
  if (off) return false;
  if (getApps().length > 0) return true;
  off = true;
  console.warn(ANALYTICS_OFF_WARNING);
  return false;
}

// Any other failure ends here, silently: a lost screen view must never disturb the app.
export const analytics = {
  async logScreenView(view: ScreenView) {
    try {
      if (!configured()) return;
      await logScreenView(getAnalytics(), view);
    } catch {
      // Dropped on purpose.
    }
  },
  async logScreenError(report: ScreenError) {
    try {
      if (!configured()) return;
      // The modular logEvent checks the name, sends, and returns nothing to wait for.
      logEvent(getAnalytics(), SCREEN_ERROR_EVENT, { ...report });
    } catch {
      // Dropped on purpose, as a screen view is.
    }
  },
} satisfies Analytics;
