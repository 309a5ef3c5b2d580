import type {
  AdRequestConfiguration,
  Ads,
  BannerAdComponent,
  BannerAdProps,
  FullScreenAd,
  FullScreenAdOptions,
} from './types';

// AdMob has no web SDK for this app: nothing is requested, the banner takes no space and a
// full-screen ad never loads, so its owners never show one. The parameters are kept so that code
// type-checked for the web sees the same calls as on a phone.
const neverLoaded: FullScreenAd = {
  subscribeLoaded: (_listener: () => void) => () => {},
  load() {},
  isLoaded: () => false,
  show: () => Promise.reject(new Error('No ads on the web')),
};

export const ads = {
  async setRequestConfiguration(_config: AdRequestConfiguration) {},
  createFullScreenAd: (_unitId: string, _options: FullScreenAdOptions) => neverLoaded,
} satisfies Ads;

function WebBannerAd(_props: BannerAdProps) {
  return null;
}

export const BannerAd = WebBannerAd satisfies BannerAdComponent;
