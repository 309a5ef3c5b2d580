import { useMemo } from 'react';
import { BannerAd as SdkBannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdComponent, BannerAdProps } from './types';

// The full-width anchored adaptive size, AdMob's successor of the smart banner. The plain
// anchored size is deprecated in this SDK in favour of this one; both take the screen's width.
const FULL_WIDTH = BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER;

function NativeBannerAd({ unitId, nonPersonalized }: BannerAdProps) {
  // The SDK validates its options again whenever it is given a new object.
  const requestOptions = useMemo(
    () => ({ requestNonPersonalizedAdsOnly: nonPersonalized }),
    [nonPersonalized],
  );
  // No load or failure handler: a banner that fails stays empty and the SDK does not retry.
  return <SdkBannerAd unitId={unitId} size={FULL_WIDTH} requestOptions={requestOptions} />;
}

export const BannerAd = NativeBannerAd satisfies BannerAdComponent;
