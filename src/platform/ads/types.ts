export interface AdRequestConfiguration {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

export interface Ads {
  /** Applies to every later ad request of the app. */
  setRequestConfiguration(config: AdRequestConfiguration): Promise<void>;
}
