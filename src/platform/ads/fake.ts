// In-memory ad service for tests: records each request configuration; its answer can be held or
// failed through `control`.
import { createAsyncControl, type AsyncControl } from '../testing/asyncControl';
import type { AdRequestConfiguration, Ads } from './types';

export interface FakeAds extends Ads {
  readonly control: AsyncControl;
  /** The configurations applied so far, oldest first. */
  configurations: AdRequestConfiguration[];
  reset(): void;
}

export function createAds(): FakeAds {
  const control = createAsyncControl();
  const fake: FakeAds = {
    control,
    configurations: [],
    setRequestConfiguration: (config) =>
      control.run('setRequestConfiguration', [config], () => {
        fake.configurations.push(config);
      }),
    reset() {
      control.reset();
      fake.configurations = [];
    },
  };
  return fake;
}

export const ads = createAds() satisfies Ads;

export function reset(): void {
  ads.reset();
}
