// In-memory system volume for tests: setVolume clamps to 0–1 and notifies subscribers when it
// resolves, as the platform does; `emit` plays a change made elsewhere (hardware keys). The
// player's gain is kept apart, as on the device: setting it reports nothing to subscribers.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import { clampVolume } from './clamp';
import type { VolumeService } from './types';

export { clampVolume };

export interface FakeVolume extends VolumeService {
  readonly control: AsyncControl;
  volume: number;
  /** The player's gain, 0–1; 1 until set. */
  gain: number;
  emit(volume: number): void;
  listenerCount(): number;
  reset(): void;
}

export function createVolume(initial = 0.5): FakeVolume {
  const control = createAsyncControl();
  const listeners = new Set<(volume: number) => void>();
  const fake: FakeVolume = {
    control,
    volume: initial,
    gain: 1,
    getVolume: () => control.run('getVolume', [], () => fake.volume),
    setVolume: (value) =>
      control.run('setVolume', [value], () => {
        fake.emit(clampVolume(value));
      }),
    subscribe(listener) {
      control.record('subscribe', []);
      const entry = (volume: number) => listener(volume);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setPlayerGain: (value) =>
      control.run('setPlayerGain', [value], () => {
        fake.gain = clampVolume(value);
      }),
    emit(volume) {
      fake.volume = volume;
      for (const listener of [...listeners]) listener(volume);
    },
    listenerCount: () => listeners.size,
    reset() {
      control.reset();
      listeners.clear();
      fake.volume = initial;
      fake.gain = 1;
    },
  };
  return fake;
}

export const volume = createVolume() satisfies VolumeService;

export function reset(): void {
  volume.reset();
}
