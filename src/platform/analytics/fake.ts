// In-memory analytics for tests: records every screen view and screen error; a log can be held
// or failed through `control` to show that failures are swallowed.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { Analytics, ScreenError, ScreenView } from './types';

export interface FakeAnalytics extends Analytics {
  readonly control: AsyncControl;
  /** Screen views logged so far (recorded at the call, whether or not it succeeds). */
  views: ScreenView[];
  /** Screen errors logged so far, recorded the same way. */
  errors: ScreenError[];
  reset(): void;
}

export function createAnalytics(): FakeAnalytics {
  const control = createAsyncControl();
  const fake: FakeAnalytics = {
    control,
    views: [],
    errors: [],
    logScreenView(view) {
      fake.views.push(view);
      return control.run('logScreenView', [view], () => undefined);
    },
    logScreenError(report) {
      fake.errors.push(report);
      return control.run('logScreenError', [report], () => undefined);
    },
    reset() {
      control.reset();
      fake.views = [];
      fake.errors = [];
    },
  };
  return fake;
}

export const analytics = createAnalytics() satisfies Analytics;

export function reset(): void {
  analytics.reset();
}
