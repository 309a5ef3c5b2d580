/*
 * Runs the native ad adapter over a mocked SDK and checks both directions: what the adapter passes
 * down, and how the SDK's events and refusals come back to the caller. `make` pairs an adapter ad
 * with the SDK object created beneath it, so a test can act on one side and look at the other.
 * Each full-screen test makes its own pair, so no loaded state carries over from one to the next.
 */
import type { Ads, FullScreenAdOptions } from '../types';

jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../../../../__mocks__/react-native-google-mobile-ads'),
);
type SdkMock = typeof import('../../../../__mocks__/react-native-google-mobile-ads');
const sdk = jest.requireMock<SdkMock>('react-native-google-mobile-ads');
const mobileAds = sdk.default;
const { ads } = jest.requireActual<{ ads: Ads }>('../index');

describe('ad request configuration', () => {
  test.each(['G', 'PG', 'T', 'MA'] as const)(
    'rating %s reaches the SDK as its own value',
    async (rating) => {
      await ads.setRequestConfiguration({
        maxAdContentRating: rating,
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      });
      expect(mobileAds().setRequestConfiguration).toHaveBeenLastCalledWith({
        maxAdContentRating: rating,
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      });
    },
  );

  test('a refusal of the SDK reaches the caller, who decides to ignore it', async () => {
    // The rejection is queued for one call and used up by the request below, so it does not reach
    // later tests.
    mobileAds().setRequestConfiguration.mockRejectedValueOnce(new Error('not initialised'));
    await expect(
      ads.setRequestConfiguration({
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: false,
      }),
    ).rejects.toThrow('not initialised');
  });
});

describe('full-screen ad', () => {
  const options: FullScreenAdOptions = { nonPersonalized: true, keywords: ['sport', 'moda'] };

  function make() {
    const ad = ads.createFullScreenAd('unit-full', options);
    // The adapter does not expose its SDK object, so it is taken from the newest result of the
    // mocked factory. This holds only straight after the creation: results of earlier tests may
    // still be in the list.
    const created = sdk.InterstitialAd.createForAdRequest.mock.results.at(-1)!
      .value as InstanceType<SdkMock['InterstitialAd']>;
    return { ad, sdkAd: created };
  }

  test('is made for the unit with non-personalised requests and the keywords in order; nothing is requested yet', () => {
    const { sdkAd } = make();
    expect(sdk.InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('unit-full', {
      requestNonPersonalizedAdsOnly: true,
      keywords: ['sport', 'moda'],
    });
    expect(sdkAd.load).not.toHaveBeenCalled();
  });

  test('the load event reaches subscribers until they unsubscribe, and the ad counts as loaded', () => {
    const { ad, sdkAd } = make();
    const heard = jest.fn();
    const unsubscribe = ad.subscribeLoaded(heard);
    ad.load();
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    // `isLoaded` reads the SDK object's own flag, so asking for an ad changes nothing until LOADED
    // is emitted.
    expect(ad.isLoaded()).toBe(false);

    sdkAd.emit(sdk.AdEventType.LOADED);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(ad.isLoaded()).toBe(true);

    unsubscribe();
    // The ad emits again but the count must stay at 1, which shows that the unsubscribe function
    // reached the SDK's listener.
    sdkAd.emit(sdk.AdEventType.LOADED);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('other events do not count as a load', () => {
    const { ad, sdkAd } = make();
    const heard = jest.fn();
    ad.subscribeLoaded(heard);
    sdkAd.emit(sdk.AdEventType.ERROR, new Error('no fill'));
    sdkAd.emit(sdk.AdEventType.CLOSED);
    expect(heard).not.toHaveBeenCalled();
    expect(ad.isLoaded()).toBe(false);
  });

  test.each([
    ['nothing has loaded', (_: InstanceType<SdkMock['InterstitialAd']>) => {}],
    [
      'a show is already under way',
      (sdkAd: InstanceType<SdkMock['InterstitialAd']>) => {
        sdkAd.emit(sdk.AdEventType.LOADED);
        // This show goes straight to the SDK object and its promise is dropped, so the adapter's
        // show below is the second one for the same ad.
        void sdkAd.show();
      },
    ],
  ])('a show the SDK refuses by throwing (%s) becomes a rejection', async (_case, arrange) => {
    const { ad, sdkAd } = make();
    arrange(sdkAd);
    let shown: Promise<void> | undefined;
    // The call and its promise are checked apart: a synchronous throw would fail here, before
    // there is a promise that could reject.
    expect(() => {
      shown = ad.show();
    }).not.toThrow();
    await expect(shown).rejects.toThrow('InterstitialAd.show()');
  });

  test('a loaded ad is shown', async () => {
    const { ad, sdkAd } = make();
    sdkAd.emit(sdk.AdEventType.LOADED);
    await expect(ad.show()).resolves.toBeUndefined();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
  });
});
