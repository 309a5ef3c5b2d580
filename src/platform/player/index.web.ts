import { backgroundTimer } from '../backgroundTimer';
import { resolveStreamUrl, xhrTransport } from './playlist';
import type { Player } from './types';
import { audioElement } from './web/audioElement';
import { setRemoteCommands, setSessionState, showTrack } from './web/mediaSession';
import { attachSource } from './web/sources';
import { createWebPlayer } from './web/webPlayer';

export const player = createWebPlayer({
  element: audioElement,
  // By address only: a playlist known by its content type is found in the stream request itself,
  // so a station's server is not asked twice (web/streamAttach.ts).
  resolveUrl: (url) => resolveStreamUrl(url, xhrTransport, { byType: false }),
  attach: attachSource,
  setRemoteCommands,
  showTrack,
  setSessionState,
  timer: backgroundTimer,
}) satisfies Player;
