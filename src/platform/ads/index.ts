import mobileAds, {
  AdEventType,
  InterstitialAd,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';

import type { AdRequestConfiguration, Ads, FullScreenAd, FullScreenAdOptions } from './types';

export { BannerAd } from './banner';

// Our rating names, mapped to the SDK's enum explicitly so that a change of its values shows up
// here rather than as a silently ignored setting.
const contentRating: Record<AdRequestConfiguration['maxAdContentRating'], MaxAdContentRating> = {
  G: MaxAdContentRating.G,
  PG: MaxAdContentRating.PG,
  T: MaxAdContentRating.T,
  MA: MaxAdContentRating.MA,
};

function createFullScreenAd(unitId: string, options: FullScreenAdOptions): FullScreenAd {
  const interstitial = InterstitialAd.createForAdRequest(unitId, {
    requestNonPersonalizedAdsOnly: options.nonPersonalized,
    keywords: [...options.keywords],
  });
  return {
    subscribeLoaded: (listener) => interstitial.addAdEventListener(AdEventType.LOADED, listener),
    load: () => interstitial.load(),
    isLoaded: () => interstitial.loaded,
    // async: the SDK refuses a second show of the same ad by throwing, not by rejecting.
    show: async () => {
      await interstitial.show();
    },
  };
}

export const ads = {
  async setRequestConfiguration(config: AdRequestConfiguration) {
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: contentRating[config.maxAdContentRating],
      tagForChildDirectedTreatment: config.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: config.tagForUnderAgeOfConsent,
    });
  },
  createFullScreenAd,
} satisfies Ads;
