// react-native-volume-manager needs its native module, which jest does not have. This stand-in
// has the calls the app's volume adapter makes, each a jest.fn(), and behaves as the library does
// on Android: getVolume answers a record whose `volume` is the music stream's level, listeners get
// one record per changed stream with its `type`, and setVolume reports nothing (the library stops
// listening while it sets the volume). `emitVolume` plays a change made elsewhere. Tests take it
// with jest.mock('react-native-volume-manager', () => jest.requireActual(<this file>)).

interface VolumeResult {
  volume: number;
  type?: 'music' | 'call' | 'system' | 'ring' | 'alarm' | 'notification';
}
type Listener = (result: VolumeResult) => void;

const listeners = new Set<Listener>();
const state = { volume: 0.5 };

export const getVolume = jest.fn(async (): Promise<VolumeResult> => ({ volume: state.volume }));
export const setVolume = jest.fn(async (value: number, _config?: object): Promise<void> => {
  state.volume = value;
});
export const showNativeVolumeUI = jest.fn(async (_config: { enabled: boolean }) => {});
export const addVolumeListener = jest.fn((callback: Listener) => {
  listeners.add(callback);
  return { remove: jest.fn(() => listeners.delete(callback)) };
});

/** A change of one stream's volume reported by the system (hardware keys, another app). */
export function emitVolume(result: VolumeResult): void {
  if (result.type === undefined || result.type === 'music') state.volume = result.volume;
  for (const listener of [...listeners]) listener(result);
}

export const listenerCount = (): number => listeners.size;

export const VolumeManager = { getVolume, setVolume, showNativeVolumeUI, addVolumeListener };
export default VolumeManager;
