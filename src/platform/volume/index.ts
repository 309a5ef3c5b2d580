import { VolumeManager, type VolumeResult } from 'react-native-volume-manager';

import { appState } from '../appState';
import { clampVolume } from './clamp';
import { setPlayerGain } from './playerGain';
import type { VolumeService } from './types';

// The radio plays on Android's music stream; the library also reports the ring, alarm and other
// streams, each change tagged with its type.
const isMusic = (result: VolumeResult) => result.type === undefined || result.type === 'music';

type Listener = (volume: number) => void;
const listeners = new Set<Listener>();
let detach: (() => void) | undefined;

function notify(level: number): void {
  for (const listener of [...listeners]) listener(level);
}

async function read(): Promise<number> {
  const result = await VolumeManager.getVolume();
  return clampVolume(result.volume);
}

function refresh(): void {
  read().then(notify, () => {});
}

// The library's native side keeps one broadcast receiver: removing any one of its listeners
// switches it off for all of them, so every subscriber here shares one library listener. That
// receiver is also off while the app is in the background, so changes made there (the hardware
// keys with the screen off) are read again when the app comes back to the front.
function attach(): () => void {
  const volumeListener = VolumeManager.addVolumeListener((result) => {
    if (isMusic(result)) notify(clampVolume(result.volume));
  });
  const unsubscribeAppState = appState.subscribe((state) => {
    if (state === 'active') refresh();
  });
  return () => {
    volumeListener.remove();
    unsubscribeAppState();
  };
}

export const volume = {
  getVolume: read,
  async setVolume(value: number) {
    // The app's own slider and buttons: no system volume panel over it.
    await VolumeManager.setVolume(clampVolume(value), {
      type: 'music',
      showUI: false,
      playSound: false,
    });
    // The library stops listening while it sets the volume itself, so its own change is never
    // reported. Report the level the system took instead: a whole step of the stream, so the
    // slider settles on a level that exists.
    if (listeners.size > 0) refresh();
  },
  subscribe(listener: Listener) {
    const entry: Listener = (level) => listener(level);
    listeners.add(entry);
    detach ??= attach();
    return () => {
      if (!listeners.delete(entry) || listeners.size > 0) return;
      detach?.();
      detach = undefined;
    };
  },
  setPlayerGain,
} satisfies VolumeService;
