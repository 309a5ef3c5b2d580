import type { Ads } from '../types';

jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../../../../__mocks__/react-native-google-mobile-ads'),
);
const mobileAds = jest.requireMock<{ default: jest.Mock }>(
  'react-native-google-mobile-ads',
).default;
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
