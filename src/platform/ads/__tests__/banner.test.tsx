/*
 * Renders the banner that each platform entry exports, and checks what reaches the ad SDK on a
 * phone and what is drawn on the web. The entries are taken with `requireActual`, so the adapters
 * themselves run and, on the native side, the SDK underneath them is the mock.
 */
import { renderAsync } from '@testing-library/react-native';

import type { BannerAdComponent } from '../types';

jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../../../../__mocks__/react-native-google-mobile-ads'),
);
type SdkMock = typeof import('../../../../__mocks__/react-native-google-mobile-ads');
const sdk = jest.requireMock<SdkMock>('react-native-google-mobile-ads');

test.each([true, false])(
  'native banner: the unit at the full-width anchored adaptive size, non-personalised %s',
  async (nonPersonalized) => {
    const { BannerAd } = jest.requireActual<{ BannerAd: BannerAdComponent }>('../index');
    // Drops the calls of earlier renders, so that the count of 1 and `calls[0]` below belong to
    // this row.
    sdk.BannerAd.mockClear();
    await renderAsync(<BannerAd unitId="unit-banner" nonPersonalized={nonPersonalized} />);
    expect(sdk.BannerAd).toHaveBeenCalledTimes(1);
    expect(sdk.BannerAd.mock.calls[0]![0]).toEqual({
      unitId: 'unit-banner',
      size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: nonPersonalized },
    });
  },
);

test('web banner draws nothing', async () => {
  const { BannerAd } = jest.requireActual<{ BannerAd: BannerAdComponent }>('../index.web');
  const { toJSON } = await renderAsync(<BannerAd unitId="unit-banner" nonPersonalized />);
  expect(toJSON()).toBeNull();
});
