// Which route feeds the element a station: hls.js for HLS where the browser has Media Source
// Extensions, the element itself for HLS elsewhere, and for every other stream one request
// whose answer picks the ICY reader, the element, or a playlist's entry (streamAttach.ts).
// hls.js and the ICY reader are loaded only when a station needs them: they are most of the
// player's code, and the first screen needs neither.
import { streamTypeFor } from '../streamType';
import type { PlayerTrack } from '../types';
import { attachDirect } from './directAttach';
import { icecastReaderFor, loadIcecastReader } from './icecastReader';
import { lazyAttachment } from './lazyAttachment';
import { loadHlsRoute } from './lazyRoutes';
import { refusedHosts } from './refusedHosts';
import type { Attachment, SourceEvents } from './source';
import { attachStream, type StreamRoutes } from './streamAttach';

function attachHlsRoute(media: HTMLMediaElement, url: string, events: SourceEvents): Attachment {
  return lazyAttachment(
    loadHlsRoute(),
    ({ attachHls, chooseSourceMode, hlsJsSupported }) =>
      chooseSourceMode('hls', hlsJsSupported(), (mime) => media.canPlayType(mime)) === 'hls.js'
        ? attachHls(media, url, events)
        : attachDirect(media, url, events),
    // Without hls.js the element may still play it (or say why not).
    () => attachDirect(media, url, events),
  );
}

const streamRoutes: StreamRoutes = {
  fetch: (url, init) => fetch(url, init),
  prepareReader: () => {
    // A load that fails is tried again as the reader opens, which then leaves it to the element.
    void loadIcecastReader().catch(() => undefined);
  },
  reader: icecastReaderFor,
  plain: attachDirect,
  hls: attachHlsRoute,
  refused: refusedHosts(),
};

export function attachSource(
  media: HTMLMediaElement,
  track: PlayerTrack,
  events: SourceEvents,
): Attachment {
  // A playlist may lead to HLS: the resolved address is judged by the app's own rule.
  if (track.type === 'hls' || streamTypeFor(track.url) === 'hls') {
    return attachHlsRoute(media, track.url, events);
  }
  return attachStream(media, track.url, events, streamRoutes);
}
