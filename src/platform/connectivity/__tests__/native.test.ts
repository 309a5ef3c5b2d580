import { Platform } from 'react-native';

import type { Connectivity } from '../types';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The library's own mock is a plain CommonJS object, which a default import also receives.
const NetInfo = jest.requireMock<{
  configure: jest.Mock;
  addEventListener: jest.Mock;
  fetch: jest.Mock;
}>('@react-native-community/netinfo');
const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('../index');

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
});

describe('native connectivity over NetInfo', () => {
  test("takes the system's own answer and never lets NetInfo probe a host", () => {
    connectivity.subscribe(jest.fn());
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const config = NetInfo.configure.mock.calls[0][0];
    expect(config).toMatchObject({ useNativeReachability: true });
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  // On Android `isInternetReachable` is the system's validation of the network. Elsewhere it
  // would only say that NetInfo's own probe is off (false), which must not read as offline.
  test.each([
    ['android', true, true, true],
    ['android', true, null, true],
    ['android', true, false, false],
    ['android', false, null, false],
    ['android', null, null, false],
    ['ios', true, false, true],
    ['ios', false, false, false],
  ] as const)(
    '%s: isConnected %s, isInternetReachable %s → %s',
    async (os, isConnected, isInternetReachable, expected) => {
      Platform.OS = os;
      const listener = jest.fn();
      connectivity.subscribe(listener);
      const netInfoListener = NetInfo.addEventListener.mock.lastCall[0];
      netInfoListener({ isConnected, isInternetReachable });
      expect(listener).toHaveBeenCalledWith(expected);
      NetInfo.fetch.mockResolvedValueOnce({ isConnected, isInternetReachable });
      await expect(connectivity.check()).resolves.toBe(expected);
    },
  );

  test('unsubscribing removes the NetInfo listener', () => {
    const remove = jest.fn();
    NetInfo.addEventListener.mockReturnValueOnce(remove);
    connectivity.subscribe(jest.fn())();
    expect(remove).toHaveBeenCalled();
  });
});
