/*
 * Tests the full-screen ad hook through a small search button and the ad platform's double.
 * Mounting the button subscribes and requests a load, the tests fire the load event by hand, and a
 * press tries the ad before it records the search. The ad objects outlive each render, which is
 * what the tests that unmount and mount again rely on.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ads, fakeAdOf } from '../../../platform/ads/fake';
import { settings } from '../../../settings';
import { FULL_SCREEN_KEYWORDS, headerAd, themesAd } from '../adObjects';
import { useFullScreenAd } from '../useFullScreenAd';

/**
 * The component receives headerAd itself; the tests fire its events and read its counts through
 * this handle.
 */
const header = fakeAdOf(headerAd);

// Stands for the main header's search button: the ad first, then the navigation, which does not
// wait for it.
function SearchButton({ onSearch }: { onSearch: () => void }) {
  const { loaded, showAd } = useFullScreenAd(headerAd);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Pretraga"
      onPress={() => {
        showAd();
        onSearch();
      }}
    >
      <Text>{loaded ? 'loaded' : 'waiting'}</Text>
    </Pressable>
  );
}

// How many ads had been shown at each opening of search.
const searches: number[] = [];
/**
 * Because showAd runs before onSearch, an entry of 1 means the ad was shown before search opened,
 * and 0 means search opened without one.
 */
const onSearch = () => searches.push(header.showCount());
const pressSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Pretraga' }));
const emitLoaded = () => act(() => header.emitLoaded());

beforeEach(() => {
  ads.reset();
  searches.length = 0;
});

test('both ad objects are made at load, apart, for the full-screen unit, non-personalised, with the keywords in order', () => {
  // The two share a unit and options but must be separate objects, or one owner's loads and shows
  // would count for the other.
  expect(headerAd).not.toBe(themesAd);
  for (const ad of [headerAd, themesAd]) {
    const fake = fakeAdOf(ad);
    expect(fake.unitId).toBe(settings.caFullAndroid);
    expect(fake.options).toEqual({
      nonPersonalized: true,
      keywords: [
        'fashion',
        'clothing',
        'sport',
        'moda',
        'odeća',
        'automobili',
        'estrada',
        'muzika',
      ],
    });
    expect(fake.loadCount()).toBe(0);
  }
  expect(FULL_SCREEN_KEYWORDS).toHaveLength(8);
});

test('the owner subscribes and asks for one ad when created; the load event sets loaded', async () => {
  await renderAsync(<SearchButton onSearch={onSearch} />);
  expect(header.listenerCount()).toBe(1);
  expect(header.loadCount()).toBe(1);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  await emitLoaded();
  expect(screen.getByText('loaded')).toBeOnTheScreen();
});

test('search before the ad has loaded opens search without an ad', async () => {
  await renderAsync(<SearchButton onSearch={onSearch} />);
  await pressSearch();
  expect(searches).toEqual([0]);
  expect(header.showCount()).toBe(0);
});

test('search after the load shows the ad, then opens search; no new ad is asked for afterwards', async () => {
  await renderAsync(<SearchButton onSearch={onSearch} />);
  await emitLoaded();
  await pressSearch();
  expect(searches).toEqual([1]);

  await act(() => header.emitClosed());
  await pressSearch();
  // The second entry is still 1: search opened again, but no further ad was shown.
  expect(searches).toEqual([1, 1]);
  expect(header.loadCount()).toBe(1);
});

test('a show that fails is swallowed and search still opens', async () => {
  const unhandled = jest.fn();
  // The press does not wait for the show, so a rejection left uncaught would surface only as this
  // process event and not as an error in the test.
  process.on('unhandledRejection', unhandled);
  try {
    header.control.failNext('show', new Error('show refused'));
    await renderAsync(<SearchButton onSearch={onSearch} />);
    await emitLoaded();
    await pressSearch();
    // Node reports unhandled rejections after the pending promise callbacks have run; waiting for
    // setImmediate gives such a report time to arrive before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(searches).toEqual([1]);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Removed even when an expectation fails, so the listener does not stay on the process.
    process.off('unhandledRejection', unhandled);
  }
});

test('an owner made again subscribes and asks again; the one it left no longer hears the ad', async () => {
  const first = await renderAsync(<SearchButton onSearch={onSearch} />);
  await first.unmountAsync();
  expect(header.listenerCount()).toBe(0);

  await renderAsync(<SearchButton onSearch={onSearch} />);
  // One load for each of the two mounts, but a single listener, since the first owner's ended with
  // its unmount.
  expect(header.loadCount()).toBe(2);
  expect(header.listenerCount()).toBe(1);
});

test('an ad that loaded during an earlier life of the owner is shown at the first press', async () => {
  const first = await renderAsync(<SearchButton onSearch={onSearch} />);
  await emitLoaded();
  await first.unmountAsync();

  await renderAsync(<SearchButton onSearch={onSearch} />);
  // The new owner's loaded flag starts at false and the earlier load event is not repeated, so the
  // text says waiting although the ad is there to be shown.
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  await pressSearch();
  expect(searches).toEqual([1]);
});
