import type { ReactElement } from 'react';

export interface AdRequestConfiguration {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

export interface FullScreenAdOptions {
  /** Only ads that are not chosen from the user's profile. */
  nonPersonalized: boolean;
  /** Targeting keywords, sent in this order. */
  keywords: string[];
}

/**
 * One full-screen (interstitial) ad object. Making it requests nothing; `load` does, and the
 * object tells through `subscribeLoaded` when an ad has arrived.
 */
export interface FullScreenAd {
  /** Calls `listener` each time an ad has loaded; returns the unsubscribe function. */
  subscribeLoaded(listener: () => void): () => void;
  /** Asks for an ad. A failed request is not reported: the ad simply never loads. */
  load(): void;
  /** Whether an ad has loaded and can be shown now. */
  isLoaded(): boolean;
  /** Shows the loaded ad over the whole app; rejects when it cannot be shown. */
  show(): Promise<void>;
}

export interface BannerAdProps {
  unitId: string;
  nonPersonalized: boolean;
}

/** A banner the full width of the screen; it takes no space until an ad has arrived. */
export type BannerAdComponent = (props: BannerAdProps) => ReactElement | null;

export interface Ads {
  /** Applies to every later ad request of the app. */
  setRequestConfiguration(config: AdRequestConfiguration): Promise<void>;
  createFullScreenAd(unitId: string, options: FullScreenAdOptions): FullScreenAd;
}
