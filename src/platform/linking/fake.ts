// In-memory URL opener for tests: records every address asked for and keeps the ones it opened;
// refuses what the real adapters refuse, and a failure (no app for the address) can be planned
// or held through `control`.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { LinkOpener } from './types';
import { isWebAddress, refusal } from './webAddress';

export interface FakeLinking extends LinkOpener {
  readonly control: AsyncControl;
  /** The addresses handed to the system, oldest first. */
  opened: string[];
  reset(): void;
}

export function createLinking(): FakeLinking {
  const control = createAsyncControl();
  const fake: FakeLinking = {
    control,
    opened: [],
    openURL: (url) =>
      control.run('openURL', [url], () => {
        if (!isWebAddress(url)) throw refusal(url);
        fake.opened.push(url);
      }),
    reset() {
      control.reset();
      fake.opened = [];
    },
  };
  return fake;
}

export const linking = createLinking() satisfies LinkOpener;

export function reset(): void {
  linking.reset();
}
