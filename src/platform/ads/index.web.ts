import type { AdRequestConfiguration, Ads } from './types';

// AdMob has no web SDK for this app; the configuration has nothing to apply to. The parameter
// is kept so that code type-checked for the web sees the same call as on a phone.
export const ads = {
  async setRequestConfiguration(_config: AdRequestConfiguration) {},
} satisfies Ads;
