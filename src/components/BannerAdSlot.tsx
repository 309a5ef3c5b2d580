import { BannerAd } from '../platform/ads';
import { settings } from '../settings';

/** The banner between the screens and the now-playing bar; empty until an ad has arrived. */
export function BannerAdSlot() {
  return <BannerAd unitId={settings.caAppPubAndroid} nonPersonalized />;
}
