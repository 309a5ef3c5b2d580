import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics, ScreenView } from './types';

// A lost screen view must never disturb the app, so every failure ends here, silently.
export const analytics = {
  async logScreenView(view: ScreenView) {
    try {
      await logScreenView(getAnalytics(), view);
    } catch {
      // Dropped on purpose.
    }
  },
} satisfies Analytics;
