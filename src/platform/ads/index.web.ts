import type { Ads } from './types';

// AdMob has no web SDK for this app; the configuration has nothing to apply to.
export const ads = {
  setRequestConfiguration: async () => {},
} satisfies Ads;
