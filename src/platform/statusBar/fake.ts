// In-memory status bar for tests: records every call and keeps the bar's current look.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { StatusBarControl } from './types';

export interface FakeStatusBar extends StatusBarControl {
  readonly control: AsyncControl;
  /** The last background colour set, if any. */
  backgroundColor: string | undefined;
  /** The style of the clock and status icons, once set. */
  content: 'light' | undefined;
  reset(): void;
}

export function createStatusBar(): FakeStatusBar {
  const control = createAsyncControl();
  const fake: FakeStatusBar = {
    control,
    backgroundColor: undefined,
    content: undefined,
    setBackgroundColor(color) {
      control.record('setBackgroundColor', [color]);
      fake.backgroundColor = color;
    },
    setLightContent() {
      control.record('setLightContent', []);
      fake.content = 'light';
    },
    reset() {
      control.reset();
      fake.backgroundColor = undefined;
      fake.content = undefined;
    },
  };
  return fake;
}

export const statusBar = createStatusBar() satisfies StatusBarControl;

export function reset(): void {
  statusBar.reset();
}
