import { reachabilityURL } from '../reachability';
import type { Connectivity } from '../types';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The library's own mock is a plain CommonJS object, which a default import also receives.
const NetInfo = jest.requireMock<{ configure: jest.Mock; addEventListener: jest.Mock }>(
  '@react-native-community/netinfo',
);
const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('../index');

describe('native connectivity over NetInfo', () => {
  test("probes the catalogue host instead of the library's or the system's default", async () => {
    connectivity.subscribe(jest.fn());
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const config = NetInfo.configure.mock.calls[0][0];
    expect(config).toMatchObject({
      reachabilityUrl: reachabilityURL,
      reachabilityMethod: 'HEAD',
      useNativeReachability: false,
    });
    // A server fault still came from the host: the phone is online.
    for (const status of [200, 404, 500, 503]) {
      await expect(config.reachabilityTest({ status })).resolves.toBe(true);
    }
  });

  test.each([
    [true, true, true],
    // The first probe is still running: not yet a reason to show the offline strip.
    [true, null, true],
    [true, false, false],
    [false, null, false],
    [null, null, false],
  ])(
    'isConnected %s, isInternetReachable %s → %s',
    (isConnected, isInternetReachable, expected) => {
      const listener = jest.fn();
      connectivity.subscribe(listener);
      const netInfoListener = NetInfo.addEventListener.mock.lastCall[0];
      netInfoListener({ isConnected, isInternetReachable });
      expect(listener).toHaveBeenCalledWith(expected);
    },
  );

  test('unsubscribing removes the NetInfo listener', () => {
    const remove = jest.fn();
    NetInfo.addEventListener.mockReturnValueOnce(remove);
    connectivity.subscribe(jest.fn())();
    expect(remove).toHaveBeenCalled();
  });
});
