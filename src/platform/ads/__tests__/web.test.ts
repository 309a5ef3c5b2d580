/*
 * Puts the web full-screen ad through its whole interface and expects no load event, no loaded
 * state and a rejected show.
 */
import type { Ads } from '../types';

const { ads } = jest.requireActual<{ ads: Ads }>('../index.web');

test('web: a full-screen ad is never loaded, whatever is asked of it', async () => {
  const ad = ads.createFullScreenAd('unit-full', { nonPersonalized: true, keywords: ['sport'] });
  const heard = jest.fn();
  ad.subscribeLoaded(heard)();
  ad.subscribeLoaded(heard);
  ad.load();
  // Gives a listener called from a microtask its chance to run.
  await Promise.resolve();
  expect(heard).not.toHaveBeenCalled();
  expect(ad.isLoaded()).toBe(false);
  await expect(ad.show()).rejects.toThrow();
});
