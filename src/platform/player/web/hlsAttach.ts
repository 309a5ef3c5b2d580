// The package's type declarations describe only the default export, so it is used throughout.
// eslint-disable-next-line import/no-named-as-default
import Hls, { ErrorTypes, Events, type ErrorData } from 'hls.js';

import type { StreamType } from '../types';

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

/** The app's text for a fatal hls.js error; the HTTP status is known here, unlike for <audio>. */
export function hlsErrorMessage(data: Pick<ErrorData, 'type' | 'details' | 'response'>): string {
  const code = data.response?.code;
  if (data.type === ErrorTypes.NETWORK_ERROR && code) return `Response code: ${code}`;
  return data.details || 'hlsError';
}

export interface Attachment {
  detach(): void;
}

/**
 * Points `media` at `url`. `onFatal` hears the errors that end playback; hls.js recovers from
 * the others by itself.
 */
export function attachSource(
  media: HTMLMediaElement,
  url: string,
  type: StreamType,
  onFatal: (message: string) => void,
): Attachment {
  // eslint-disable-next-line import/no-named-as-default-member
  const mode = chooseSourceMode(type, Hls.isSupported(), (mime) => media.canPlayType(mime));
  if (mode !== 'hls.js') {
    media.src = url;
    return {
      detach() {
        media.removeAttribute('src');
        media.load();
      },
    };
  }
  const hls = new Hls();
  hls.on(Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(hlsErrorMessage(data));
  });
  hls.attachMedia(media);
  hls.loadSource(url);
  return {
    detach() {
      hls.destroy();
      media.removeAttribute('src');
      media.load();
    },
  };
}
