// The element downloads and plays the address itself: streams without CORS, HLS where the
// browser plays it natively, and anything the other routes give up on.
import { probeStatus, responseCodeMessage } from '../statusProbe';
import { type Attachment, clearElement, type SourceEvents } from './source';
import { mediaErrorMessage } from './stateMap';

export function attachDirect(
  media: HTMLMediaElement,
  url: string,
  events: SourceEvents,
  probe: (url: string) => Promise<number | undefined> = probeStatus,
): Attachment {
  let detached = false;
  const onError = () => {
    // Read now: the element forgets its error once the source changes.
    const elementMessage = mediaErrorMessage(media.error);
    void probe(url).then((status) => {
      if (!detached) events.onFatal(responseCodeMessage(status) ?? elementMessage);
    });
  };
  media.addEventListener('error', onError);
  media.loop = false;
  media.src = url;
  return {
    play: () => media.play(),
    async detach() {
      detached = true;
      media.removeEventListener('error', onError);
      clearElement(media);
    },
  };
}
