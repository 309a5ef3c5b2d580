import type { Player } from './types';
import { audioElement } from './web/audioElement';
import { attachSource } from './web/hlsAttach';
import { setRemoteCommands, setSessionState, showTrack } from './web/mediaSession';
import { createWebPlayer } from './web/webPlayer';

export const player = createWebPlayer({
  element: audioElement,
  attach: (media, track, onFatal) => attachSource(media, track.url, track.type, onFatal),
  setRemoteCommands,
  showTrack,
  setSessionState,
}) satisfies Player;
