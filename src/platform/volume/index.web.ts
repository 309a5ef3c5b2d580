import { audioElement } from '../player/web/audioElement';
import { clampVolume } from './clamp';
import type { VolumeService } from './types';

// A page cannot change the device's volume: the slider controls the app's one media element, on
// the same 0–1 scale. iOS Safari keeps that element's volume at 1 (only the hardware keys change
// the level there), so there the slider stays at the top.
export const volume = {
  getVolume: async () => audioElement().volume,
  async setVolume(value: number) {
    // An element's volume outside 0–1 (or NaN) throws instead of clamping.
    audioElement().volume = clampVolume(value);
  },
  subscribe(listener: (volume: number) => void) {
    const element = audioElement();
    const onChange = () => listener(element.volume);
    element.addEventListener('volumechange', onChange);
    return () => element.removeEventListener('volumechange', onChange);
  },
} satisfies VolumeService;
