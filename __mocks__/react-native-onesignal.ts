// react-native-onesignal ships no jest mock and needs its native module. This stand-in has the
// calls the app's push adapter makes, each a jest.fn(). Tests take it with
// jest.mock('react-native-onesignal', () => jest.requireActual(<this file>)).

export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

export const OneSignal = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  Debug: { setLogLevel: jest.fn() },
  Notifications: {
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    canRequestPermission: jest.fn(() => Promise.resolve(true)),
    hasPermission: jest.fn(() => false),
    clearAll: jest.fn(),
  },
  User: {
    pushSubscription: {
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      getIdAsync: jest.fn(() => Promise.resolve(null)),
    },
  },
};
