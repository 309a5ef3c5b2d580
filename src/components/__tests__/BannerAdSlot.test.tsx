/*
 * Renders the banner slot against the fake ad platform and checks that the latest banner recorded
 * there has the configured unit id and the non-personalised flag.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { ads } from '../../platform/ads/fake';
import { settings } from '../../settings';
import { BannerAdSlot } from '../BannerAdSlot';

test('the slot draws the banner unit with non-personalised ads only', async () => {
  ads.reset();
  await renderAsync(<BannerAdSlot />);
  expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();
  expect(ads.banners.at(-1)).toEqual({ unitId: settings.caAppPubAndroid, nonPersonalized: true });
});
