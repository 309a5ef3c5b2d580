/*
 * Checks the config parser and the web analytics adapter, with the Firebase SDK replaced by one
 * shared set of mocks. Each load() builds a separate adapter around a given config text, and the
 * SDK is reached only at the first log, through the mocked loader. Because the mocks outlive each
 * adapter, their calls and changed behaviour are put back before every test.
 */
import type { Analytics } from '../types';
import { parseFirebaseConfig } from '../webConfig';

const mockSdk = {
  initializeApp: jest.fn(() => 'app'),
  isSupported: jest.fn(() => Promise.resolve(true)),
  getAnalytics: jest.fn(() => 'analytics'),
  logEvent: jest.fn(),
};
const mockLoadFirebase = jest.fn(async () => mockSdk);
// Jest lifts this call above the constants; it works because the factory runs only when load()
// first requires the adapter, and Jest lets a factory use outer names that begin with "mock".
jest.mock('../firebaseSdk', () => ({ loadFirebase: mockLoadFirebase }));
type FirebaseAnalyticsMock = typeof mockSdk;

const config = '{"apiKey":"k","appId":"1:2:web:3","measurementId":"G-X"}';

const sdk = mockSdk;
const { initializeApp } = mockSdk;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the two that the last table overrides
  // are set again below.
  jest.clearAllMocks();
  sdk.isSupported.mockResolvedValue(true);
  sdk.logEvent.mockImplementation(() => undefined);
});

// A fresh copy of the adapter (it keeps its SDK instance), built with the given config text as a
// build with that variable would be.
function load(firebaseWebConfig: string): Analytics {
  let analytics!: Analytics;
  jest.isolateModules(() => {
    // doMock is not lifted, so it can use the argument; it has to precede the require that reads
    // the settings.
    jest.doMock('../../../settings', () => ({ settings: { firebaseWebConfig } }));
    analytics = jest.requireActual<{ analytics: Analytics }>('../index.web').analytics;
  });
  return analytics;
}

describe('Firebase web config text', () => {
  // 'null' and '[1,2]' are valid JSON with typeof "object", so each needs its own check in the
  // parser.
  test.each([
    ['', undefined],
    ['   ', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['{"appId":"a"}', { appId: 'a' }],
  ])('%j → %j', (text, expected) => {
    expect(parseFirebaseConfig(text)).toEqual(expected);
  });
});

describe('web analytics', () => {
  test('with a config: set up once, each view logged as screen_view', async () => {
    const analytics = load(config);
    await analytics.logScreenView({ screen_name: 'Radio 1', screen_class: 'Radio 1' });
    await analytics.logScreenView({ screen_name: 'Radio 2', screen_class: 'Radio 2' });
    // The second view reuses the promise kept from the first.
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith(JSON.parse(config));
    expect(sdk.logEvent.mock.calls).toEqual([
      [
        'analytics',
        'screen_view',
        { firebase_screen: 'Radio 1', firebase_screen_class: 'Radio 1' },
      ],
      [
        'analytics',
        'screen_view',
        { firebase_screen: 'Radio 2', firebase_screen_class: 'Radio 2' },
      ],
    ]);
  });

  test('a screen error is logged as screen_error with its two fields alone', async () => {
    const analytics = load(config);
    await analytics.logScreenError({ error_name: 'TypeError', screen_name: 'Search' });
    expect(sdk.logEvent.mock.calls).toEqual([
      ['analytics', 'screen_error', { error_name: 'TypeError', screen_name: 'Search' }],
    ]);
  });

  test('without a config the SDK is never touched', async () => {
    const analytics = load('');
    await analytics.logScreenView({ screen_name: 'Radio 1' });
    // The empty text ends the start before the loader, so not even the SDK's chunk would be
    // fetched.
    expect(mockLoadFirebase).not.toHaveBeenCalled();
    expect(initializeApp).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the browser cannot run it',
      (sdk: FirebaseAnalyticsMock) => sdk.isSupported.mockResolvedValue(false),
    ],
    [
      'the SDK throws',
      (sdk: FirebaseAnalyticsMock) =>
        sdk.logEvent.mockImplementation(() => {
          throw new Error('blocked');
        }),
    ],
  ])('nothing escapes when %s', async (_case, arrange) => {
    const analytics = load(config);
    // Arranging after load() is early enough, as importing the adapter starts nothing. An
    // unsupported browser ends the start with no instance; a throwing logEvent is caught in each
    // log.
    arrange(sdk);
    await expect(analytics.logScreenView({ screen_name: 'Radio 1' })).resolves.toBeUndefined();
    await expect(
      analytics.logScreenError({ error_name: 'TypeError', screen_name: 'Home' }),
    ).resolves.toBeUndefined();
  });
});
