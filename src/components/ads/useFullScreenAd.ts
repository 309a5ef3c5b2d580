import { useCallback, useEffect, useState } from 'react';

import type { FullScreenAd } from '../../platform/ads/types';

export interface FullScreenAdOwner {
  /** Set by the ad's load event; its change draws the owner again. */
  loaded: boolean;
  /** Shows the ad if one has loaded; otherwise, or when showing fails, nothing happens. */
  showAd: () => void;
}

/**
 * An owner's hold on its full-screen ad: subscribed to the load event while the owner lives, and
 * one load requested per creation of the owner. Nothing asks for another ad after a show, so an
 * owner shows at most one ad per creation.
 */
export function useFullScreenAd(ad: FullScreenAd): FullScreenAdOwner {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const unsubscribe = ad.subscribeLoaded(() => setLoaded(true));
    ad.load();
    return unsubscribe;
  }, [ad]);

  const showAd = useCallback(() => {
    // Asks the ad object, not `loaded`: an ad loaded during an earlier life of the owner counts.
    if (!ad.isLoaded()) return;
    // An ad that cannot be shown now is no loss to the listener: the app goes on without it.
    ad.show().catch(() => {});
  }, [ad]);

  return { loaded, showAd };
}
