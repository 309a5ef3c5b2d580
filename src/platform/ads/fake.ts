// In-memory ad service for tests. It records each request configuration (whose answer can be
// held or failed through `control`), every full-screen ad object it made, and every drawing of
// the banner. A full-screen ad loads only when the test says so (`emitLoaded`) and, like AdMob's,
// stays loaded after a show until the user closes it (`emitClosed`).
import { createElement } from 'react';
import { View } from 'react-native';

import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type {
  AdRequestConfiguration,
  Ads,
  BannerAdComponent,
  BannerAdProps,
  FullScreenAd,
  FullScreenAdOptions,
} from './types';

export interface FakeFullScreenAd extends FullScreenAd {
  readonly unitId: string;
  readonly options: FullScreenAdOptions;
  /** Records `load` and `show`; `show` can be failed through it. */
  readonly control: AsyncControl;
  loaded: boolean;
  /** An ad has arrived: loaded, and every subscriber is told. */
  emitLoaded(): void;
  /** The user closed the shown ad: no longer loaded. */
  emitClosed(): void;
  loadCount(): number;
  showCount(): number;
  listenerCount(): number;
  reset(): void;
}

function createFakeFullScreenAd(unitId: string, options: FullScreenAdOptions): FakeFullScreenAd {
  const control = createAsyncControl();
  const listeners = new Set<() => void>();
  const ad: FakeFullScreenAd = {
    unitId,
    options,
    control,
    loaded: false,
    subscribeLoaded(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    load: () => control.record('load', []),
    isLoaded: () => ad.loaded,
    show: () =>
      control.run('show', [], () => {
        if (!ad.loaded) throw new Error('The ad has not loaded');
      }),
    emitLoaded() {
      ad.loaded = true;
      for (const listener of [...listeners]) listener();
    },
    emitClosed() {
      ad.loaded = false;
    },
    loadCount: () => control.callsOf('load').length,
    showCount: () => control.callsOf('show').length,
    listenerCount: () => listeners.size,
    reset() {
      control.reset();
      ad.loaded = false;
    },
  };
  return ad;
}

export interface FakeAds extends Ads {
  readonly control: AsyncControl;
  /** The configurations applied so far, oldest first. */
  configurations: AdRequestConfiguration[];
  /** Every full-screen ad made, oldest first; kept by `reset`, since the app makes them at load. */
  readonly fullScreenAds: FakeFullScreenAd[];
  /** The props of every drawing of the banner, oldest first. */
  banners: BannerAdProps[];
  /** Forgets calls and drawings, and returns every full-screen ad to not loaded. */
  reset(): void;
}

export function createAds(): FakeAds {
  const control = createAsyncControl();
  const fake: FakeAds = {
    control,
    configurations: [],
    fullScreenAds: [],
    banners: [],
    setRequestConfiguration: (config) =>
      control.run('setRequestConfiguration', [config], () => {
        fake.configurations.push(config);
      }),
    createFullScreenAd(unitId, options) {
      const ad = createFakeFullScreenAd(unitId, options);
      fake.fullScreenAds.push(ad);
      return ad;
    },
    reset() {
      control.reset();
      fake.configurations = [];
      fake.banners = [];
      for (const ad of fake.fullScreenAds) ad.reset();
    },
  };
  return fake;
}

export const ads = createAds() satisfies Ads;

/** The double behind an ad object that the app made through this fake. */
export function fakeAdOf(ad: FullScreenAd): FakeFullScreenAd {
  const found = ads.fullScreenAds.find((made) => made === ad);
  if (found === undefined) throw new Error('Not an ad made by the fake ad service');
  return found;
}

function FakeBannerAd(props: BannerAdProps) {
  ads.banners.push(props);
  return createElement(View, { testID: 'banner-ad' });
}

export const BannerAd = FakeBannerAd satisfies BannerAdComponent;

export function reset(): void {
  ads.reset();
}
