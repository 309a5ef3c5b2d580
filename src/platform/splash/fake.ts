// In-memory splash screen for tests: records calls; `visible` tells whether it is still up.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { Splash } from './types';

export interface FakeSplash extends Splash {
  readonly control: AsyncControl;
  visible: boolean;
  reset(): void;
}

/**
 * Starts visible. Both methods go through the control, which records them.
 */
export function createSplash(): FakeSplash {
  const control = createAsyncControl();
  const fake: FakeSplash = {
    control,
    visible: true,
    preventAutoHide: () => control.run('preventAutoHide', [], () => undefined),
    hide: () =>
      control.run('hide', [], () => {
        // Changed in the callback handed to the control, so a hide that has not yet run its
        // callback leaves the splash screen up.
        fake.visible = false;
      }),
    reset() {
      control.reset();
      fake.visible = true;
    },
  };
  return fake;
}

/**
 * One instance shared by its importers; reset between tests restores visible and the control.
 */
export const splash = createSplash() satisfies Splash;

export function reset(): void {
  splash.reset();
}
