// react-native-google-mobile-ads ships no jest mock and needs its native module. This stand-in
// has the enums and the calls the app's ad adapter makes. Tests take it with
// jest.mock('react-native-google-mobile-ads', () => jest.requireActual(<this file>)).

export enum MaxAdContentRating {
  G = 'G',
  PG = 'PG',
  T = 'T',
  MA = 'MA',
}

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
};

/** The banner view: records its props, draws nothing. */
export const BannerAd = jest.fn((_props: object) => null);

type Listener = (payload?: unknown) => void;

/**
 * Behaves like the SDK's ad object where the app relies on it: `loaded` turns true on the
 * LOADED event and false on CLOSED or ERROR, and `show` throws (synchronously) when nothing has
 * loaded or a show was already asked for. `emit` delivers an event as the native side would.
 */
export class InterstitialAd {
  static createForAdRequest = jest.fn(
    (adUnitId: string, requestOptions?: object) => new InterstitialAd(adUnitId, requestOptions),
  );

  loaded = false;
  private showRequested = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions?: object,
  ) {}

  addAdEventListener = jest.fn((type: AdEventType, listener: Listener) => {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => {
      set.delete(listener);
    };
  });

  load = jest.fn(() => {});

  show = jest.fn(() => {
    if (!this.loaded) throw new Error('InterstitialAd.show() The requested ad has not loaded');
    if (this.showRequested)
      throw new Error('InterstitialAd.show() Show has already been requested');
    this.showRequested = true;
    return Promise.resolve();
  });

  emit(type: AdEventType, payload?: unknown): void {
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.showRequested = false;
    }
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

const instance = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
};

const mobileAds = jest.fn(() => instance);

export default mobileAds;
