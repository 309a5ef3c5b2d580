// The ICY reader: icecast-metadata-player on the app's media element. The library is loaded
// with the first station that needs it: at load it prepares a Web Audio context on the page's
// next click or key, which a listener who never plays such a station does not need.
import type { IcyMetadata } from 'icecast-metadata-player';

import type { IcyReader, OpenIcyReader } from './icyAttach';
import { ICY_ENCODING } from './icyTitle';

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** The next station waits for the release: it must not wait for ever on the library. */
const RELEASE_LIMIT_MS = 2000;

export const openIcecastReader: OpenIcyReader = async (media, url, events) => {
  const { default: IcecastMetadataPlayer } = await import('icecast-metadata-player');
  const reader = new IcecastMetadataPlayer(url, {
    audioElement: media as HTMLAudioElement,
    metadataTypes: ['icy'],
    // Bytes kept apart so that the title can be re-read in the station's own encoding.
    icyCharacterEncoding: ICY_ENCODING,
    // A failing stream is reported at once, as on the phone; nothing is retried.
    retryTimeout: 0,
    onMetadata: (metadata: IcyMetadata) => events.onTitle(metadata.StreamTitle),
    onPlay: () => events.onPlay(),
    // The second argument is the Error itself where there is one.
    onError: (message, error) => events.onError(error ?? message),
    // A stop that was asked for (a pause of the element, a release) passes through 'stopping'.
    onStop: () => events.onStop(reader.state === 'stopping'),
  });
  return {
    async release() {
      const stopped =
        reader.state === 'stopped'
          ? Promise.resolve()
          : new Promise<void>((resolve) =>
              reader.addEventListener('stop', () => resolve(), { once: true }),
            );
      await Promise.race([
        Promise.all([reader.detachAudioElement(), stopped]),
        after(RELEASE_LIMIT_MS),
      ]);
      // Right after 'stop' the library puts its silent clip back on the element: let it finish.
      await after(0);
    },
  } satisfies IcyReader;
};
