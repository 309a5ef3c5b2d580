import { audioElement } from '../player/web/audioElement';
import { clampVolume } from './clamp';
import type { VolumeService } from './types';

// A page cannot change the device's volume: the slider controls the app's one media element, on
// the same 0–1 scale. iOS Safari keeps that element's volume at 1 (only the hardware keys change
// the level there), so there the slider stays at the top.
//
// The element has one volume for two things: the listener's level (the slider) and the player's
// gain (a fade). It plays their product, and the level is what this facility reports, so the
// slider does not move while the gain does. A Web Audio gain node would keep them apart, but a
// stream from a server without CORS would play silent through it.
let level: number | undefined;
let gain = 1;

/** The listener's level, also after someone else set the element's volume directly. */
function currentLevel(element: HTMLMediaElement): number {
  const known = level !== undefined && Math.abs(element.volume - level * gain) < 1e-9;
  if (!known) level = gain > 0 ? clampVolume(element.volume / gain) : (level ?? element.volume);
  return level!;
}

function apply(element: HTMLMediaElement, nextLevel: number, nextGain: number): void {
  level = nextLevel;
  gain = nextGain;
  element.volume = nextLevel * nextGain;
}

export const volume = {
  getVolume: async () => currentLevel(audioElement()),
  async setVolume(value: number) {
    // An element's volume outside 0–1 (or NaN) throws instead of clamping.
    apply(audioElement(), clampVolume(value), gain);
  },
  subscribe(listener: (volume: number) => void) {
    const element = audioElement();
    const onChange = () => listener(currentLevel(element));
    element.addEventListener('volumechange', onChange);
    return () => element.removeEventListener('volumechange', onChange);
  },
  async setPlayerGain(value: number) {
    const element = audioElement();
    apply(element, currentLevel(element), clampVolume(value));
  },
} satisfies VolumeService;
