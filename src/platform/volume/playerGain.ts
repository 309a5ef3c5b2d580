import TrackPlayer from 'react-native-track-player';

import { clampVolume } from './clamp';

// The player's own volume (ExoPlayer's, on Android), not the music stream's: a fade changes what
// this app plays and leaves the listener's system volume, and every other app's sound, alone.
// The player keeps it across stations; a player set up anew starts at 1 again.
let lastGain = 1;

export const setPlayerGain = (gain: number): Promise<void> => {
  lastGain = clampVolume(gain);
  return TrackPlayer.setVolume(lastGain);
};

/**
 * Sets the last gain again. The player lowers its volume for a prompt that lets other apps duck,
 * but its volume reads back already lowered, so the level it restores afterwards is the lowered
 * one (and each prompt halves it again). Setting the app's own level after every such change
 * keeps it right: halved while ducked, whole when the sound is back.
 */
export const reapplyPlayerGain = (): Promise<void> => TrackPlayer.setVolume(lastGain);
