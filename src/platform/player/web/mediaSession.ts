// The browser's media controls (keyboard media keys, the lock screen on phones, Chromium's media
// hub) through the Media Session API, where the browser has it.
import type { Capability, PlayerTrack } from '../types';
import { artworkUrl } from './artwork';

export type RemoteCommand = 'play' | 'pause' | 'stop';

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

/** Routes the allowed commands to `onCommand`; the others are unset so the browser hides them. */
export function setRemoteCommands(
  allowed: readonly Capability[],
  onCommand: (command: RemoteCommand) => void,
): void {
  const media = session();
  if (!media) return;
  for (const command of ['play', 'pause', 'stop'] as const) {
    try {
      media.setActionHandler(command, allowed.includes(command) ? () => onCommand(command) : null);
    } catch {
      // This browser does not know the action.
    }
  }
}

/**
 * Shows the track as the current media: its title and artist lines (the station and its city,
 * or the song and the station), with its image where that has an address.
 */
export function showTrack(track: PlayerTrack | undefined): void {
  const media = session();
  if (!media) return;
  if (!track || typeof MediaMetadata === 'undefined') {
    media.metadata = null;
    return;
  }
  const src = artworkUrl(track.artwork);
  const artwork = src ? [{ src }] : [];
  media.metadata = new MediaMetadata({ title: track.title, artist: track.artist, artwork });
}

export function setSessionState(state: MediaSessionPlaybackState): void {
  const media = session();
  if (media) media.playbackState = state;
}
