import mobileAds, { MaxAdContentRating } from 'react-native-google-mobile-ads';

import type { AdRequestConfiguration, Ads } from './types';

// Our rating names, mapped to the SDK's enum explicitly so that a change of its values shows up
// here rather than as a silently ignored setting.
const contentRating: Record<AdRequestConfiguration['maxAdContentRating'], MaxAdContentRating> = {
  G: MaxAdContentRating.G,
  PG: MaxAdContentRating.PG,
  T: MaxAdContentRating.T,
  MA: MaxAdContentRating.MA,
};

export const ads = {
  async setRequestConfiguration(config: AdRequestConfiguration) {
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: contentRating[config.maxAdContentRating],
      tagForChildDirectedTreatment: config.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: config.tagForUnderAgeOfConsent,
    });
  },
} satisfies Ads;
