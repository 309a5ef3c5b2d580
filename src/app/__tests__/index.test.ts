/*
 * Loading the real entry over fake platform services runs its top-level code, and the test reads
 * the effects back from those fakes. A counter in the mocked service module shows when that module
 * is loaded.
 */
import { devWarnings } from '../../platform/devWarnings/fake';
import { player } from '../../platform/player/fake';
import { root } from '../../platform/root/fake';
import { splash } from '../../platform/splash/fake';

jest.mock('../gestureHandler', () => ({}));
jest.mock('../AppRoot', () => ({ AppRoot: function AppRoot() {} }));

// Counts how often the service's module is loaded.
let mockServiceLoads = 0;
const mockService = async () => {};
// Jest runs this factory at the first require of the module, not here, so the counter rises only
// when something loads the service.
jest.mock('../../playback/PlaybackService', () => {
  mockServiceLoads += 1;
  return { PlaybackService: mockService };
});

test('the entry registers the root and the playback service, loading the service only on demand', () => {
  jest.requireActual('../index');

  expect(devWarnings.disableCount).toBe(1);
  expect(splash.control.callsOf('preventAutoHide')).toHaveLength(1);
  expect([...root.registered.keys()]).toEqual(['RadioZorvan']);
  expect(root.registered.get('RadioZorvan')).toBe(
    jest.requireMock<{ AppRoot: unknown }>('../AppRoot').AppRoot,
  );

  expect(player.serviceFactory).toBeDefined();
  expect(mockServiceLoads).toBe(0);
  expect(player.serviceFactory?.()).toBe(mockService);
  expect(mockServiceLoads).toBe(1);
});
