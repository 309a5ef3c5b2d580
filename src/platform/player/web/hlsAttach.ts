// hls.js with the app's handling of its errors and ID3 titles. This module is loaded only when
// an HLS station is attached (sources.ts), and hls.js with it.
// The package's type declarations describe only the default export, so it is used throughout.
// eslint-disable-next-line import/no-named-as-default
import Hls, { ErrorTypes, Events, type ErrorData } from 'hls.js/light';

import type { StreamMetadata, StreamType } from '../types';
import { readId3Tags } from './id3';
import { type Attachment, clearElement, type SourceEvents } from './source';
import { mediaErrorMessage } from './stateMap';
import { createTimedQueue } from './timedMetadata';

export type SourceMode = 'direct' | 'hls.js' | 'native-hls';

const hlsMimeType = 'application/vnd.apple.mpegurl';

/**
 * How an address of the given type is played: HLS through hls.js where Media Source Extensions
 * exist, else by the element itself where it plays HLS (Safari on iOS), else handed to the
 * element anyway so that its error reaches the app.
 */
export function chooseSourceMode(
  type: StreamType,
  hlsJsSupported: boolean,
  canPlayType: (mime: string) => string,
): SourceMode {
  if (type !== 'hls') return 'direct';
  if (hlsJsSupported) return 'hls.js';
  return canPlayType(hlsMimeType) ? 'native-hls' : 'direct';
}

// eslint-disable-next-line import/no-named-as-default-member
export const hlsJsSupported = (): boolean => Hls.isSupported();

/** The app's text for a fatal hls.js error; the HTTP status is known here, unlike for <audio>. */
export function hlsErrorMessage(data: Pick<ErrorData, 'type' | 'details' | 'response'>): string {
  const code = data.response?.code;
  if (data.type === ErrorTypes.NETWORK_ERROR && code) return `Response code: ${code}`;
  return data.details || 'hlsError';
}

const sameTags = (a: StreamMetadata | undefined, b: StreamMetadata) =>
  a !== undefined && a.title === b.title && a.artist === b.artist;

/**
 * Plays `url` through hls.js. `onFatal` hears the errors that end playback (hls.js recovers
 * from the others by itself); the segments' ID3 title and artist reach `onMetadata` when
 * playback gets to them, each change once.
 */
/** How much played audio an HLS station keeps buffered behind the play position. */
export const BACK_BUFFER_SECONDS = 30;

// By default hls.js retries a failed load up to six times with growing pauses, so a station
// whose server is gone stays silent for ten seconds and more before anything is said. The app
// opens a dropped station again itself, on rules of its own (playback/reconnectRules.ts): hls.js
// keeps one quick retry for a single lost request and then reports the failure.
const QUICK_RETRY = { maxNumRetry: 1, retryDelayMs: 500, maxRetryDelayMs: 500 };
const loadPolicy = (maxLoadTimeMs: number) => ({
  default: {
    maxTimeToFirstByteMs: 8000,
    maxLoadTimeMs,
    timeoutRetry: QUICK_RETRY,
    errorRetry: QUICK_RETRY,
  },
});
export const HLS_LOAD_POLICIES = {
  manifestLoadPolicy: loadPolicy(10000),
  playlistLoadPolicy: loadPolicy(10000),
  fragLoadPolicy: loadPolicy(20000),
};

export function attachHls(media: HTMLMediaElement, url: string, events: SourceEvents): Attachment {
  let last: StreamMetadata | undefined;
  const titles = createTimedQueue<StreamMetadata>(
    () => media.currentTime,
    (tags) => {
      if (sameTags(last, tags)) return;
      last = tags;
      events.onMetadata(tags);
    },
  );
  const onTime = () => titles.flush();
  const onError = () => events.onFatal(mediaErrorMessage(media.error));

  // The titles are read from the ID3 samples above, so the library's own text-track cues of
  // them would only pile up, one per segment, for as long as the station plays; and a live
  // stream never seeks back, so the played audio need not be kept beyond a short back buffer.
  const hls = new Hls({
    enableID3MetadataCues: false,
    enableEmsgMetadataCues: false,
    backBufferLength: BACK_BUFFER_SECONDS,
    ...HLS_LOAD_POLICIES,
  });
  hls.on(Events.ERROR, (_event, data) => {
    if (data.fatal) events.onFatal(hlsErrorMessage(data));
  });
  hls.on(Events.FRAG_PARSING_METADATA, (_event, data) => {
    for (const sample of data.samples) {
      const { title, artist } = readId3Tags(sample.data);
      if (title !== undefined || artist !== undefined) titles.push(sample.pts, { title, artist });
    }
  });
  media.addEventListener('timeupdate', onTime);
  media.addEventListener('error', onError);
  media.loop = false;
  hls.attachMedia(media);
  hls.loadSource(url);
  return {
    play: () => media.play(),
    async detach() {
      media.removeEventListener('timeupdate', onTime);
      media.removeEventListener('error', onError);
      titles.clear();
      hls.destroy();
      clearElement(media);
    },
  };
}
