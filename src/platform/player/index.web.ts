import { resolveStreamUrl } from './playlist';
import type { Player } from './types';
import { audioElement } from './web/audioElement';
import { setRemoteCommands, setSessionState, showTrack } from './web/mediaSession';
import { attachSource } from './web/sources';
import { createWebPlayer } from './web/webPlayer';

export const player = createWebPlayer({
  element: audioElement,
  resolveUrl: (url) => resolveStreamUrl(url),
  attach: attachSource,
  setRemoteCommands,
  showTrack,
  setSessionState,
}) satisfies Player;
