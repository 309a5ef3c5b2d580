// Which route feeds the element a station: hls.js for HLS where the browser has Media Source
// Extensions, the ICY reader for other streams, the element itself otherwise.
// eslint-disable-next-line import/no-named-as-default
import Hls from 'hls.js';

import type { PlayerTrack } from '../types';
import { attachDirect } from './directAttach';
import { attachHls, chooseSourceMode } from './hlsAttach';
import { openIcecastReader } from './icecastReader';
import { attachIcy } from './icyAttach';
import type { Attachment, SourceEvents } from './source';

export function attachSource(
  media: HTMLMediaElement,
  track: PlayerTrack,
  events: SourceEvents,
): Attachment {
  // A playlist may lead to HLS: the resolved address is judged by the app's own rule.
  const type = track.type === 'hls' || track.url.includes('m3u8') ? 'hls' : 'default';
  // eslint-disable-next-line import/no-named-as-default-member
  const mode = chooseSourceMode(type, Hls.isSupported(), (mime) => media.canPlayType(mime));
  if (mode === 'hls.js') return attachHls(media, track.url, events);
  if (type === 'hls') return attachDirect(media, track.url, events);
  return attachIcy(media, track.url, events, openIcecastReader);
}
