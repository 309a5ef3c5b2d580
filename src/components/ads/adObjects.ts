// The app's two full-screen ad objects, one per owner (the main header and the theme screen).
// Made when the code loads and kept for the whole run, so an owner that is destroyed and made
// again finds its ad object, and an ad it loaded earlier, still there. Making one requests nothing.
import { ads } from '../../platform/ads';
import type { FullScreenAdOptions } from '../../platform/ads/types';
import { settings } from '../../settings';

export const FULL_SCREEN_KEYWORDS = [
  'fashion',
  'clothing',
  'sport',
  'moda',
  'odeća',
  'automobili',
  'estrada',
  'muzika',
];

const options: FullScreenAdOptions = { nonPersonalized: true, keywords: FULL_SCREEN_KEYWORDS };

export const headerAd = ads.createFullScreenAd(settings.caFullAndroid, options);
export const themesAd = ads.createFullScreenAd(settings.caFullAndroid, options);
