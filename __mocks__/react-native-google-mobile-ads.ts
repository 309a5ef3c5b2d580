// react-native-google-mobile-ads ships no jest mock and needs its native module. This stand-in
// has the enum and the calls the app's ad adapter makes. Tests take it with
// jest.mock('react-native-google-mobile-ads', () => jest.requireActual(<this file>)).

export enum MaxAdContentRating {
  G = 'G',
  PG = 'PG',
  T = 'T',
  MA = 'MA',
}

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
};

const instance = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
};

const mobileAds = jest.fn(() => instance);

export default mobileAds;
