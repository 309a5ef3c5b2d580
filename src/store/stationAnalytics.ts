import type { Middleware } from 'redux';

import type { Analytics } from '../platform/analytics/types';
import type { AppDispatch, RootState } from './types';

const currentName = (state: RootState): string | undefined =>
  state.currentRadioStation.station[0]?.radioStation;

/**
 * Logs a screen view named after the current station whenever its name changes; a cleared
 * station logs a view without a name. Comparing names (not records) keeps a re-chosen station or
 * a namesake from logging twice. The log is fire-and-forget: its failure changes nothing.
 */
export function createStationAnalytics(
  analytics: Analytics,
): Middleware<object, RootState, AppDispatch> {
  return (api) => (next) => (action) => {
    const before = currentName(api.getState());
    const result = next(action);
    const after = currentName(api.getState());
    if (after !== before) {
      try {
        // A lost screen view must never disturb the app.
        analytics.logScreenView({ screen_name: after, screen_class: after }).catch(() => {});
      } catch {
        // A log that throws at once is as unimportant as one that rejects.
      }
    }
    return result;
  };
}
