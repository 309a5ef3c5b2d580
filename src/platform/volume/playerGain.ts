import TrackPlayer from 'react-native-track-player';

import { clampVolume } from './clamp';

// The player's own volume (ExoPlayer's, on Android), not the music stream's: a fade changes what
// this app plays and leaves the listener's system volume, and every other app's sound, alone.
// The player keeps it across stations; a player set up anew starts at 1 again.
export const setPlayerGain = (gain: number): Promise<void> =>
  TrackPlayer.setVolume(clampVolume(gain));
