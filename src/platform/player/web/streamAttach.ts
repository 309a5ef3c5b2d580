// Every station that is not HLS by its address: one request opens it (streamOpen.ts), and the
// answer picks the route. A stream goes to the ICY reader, which plays from that very answer; a
// failure is reported at once; a request that brings no answer (a server that refuses the
// page's read, or a connection cut on the way) goes to the element.
import type { ReaderAnswer } from './icecastReader';
import { attachIcy, type OpenIcyReader } from './icyAttach';
import type { RefusedHosts } from './refusedHosts';
import { type Attachment, clearElement, type SourceEvents } from './source';
import { type NoAnswer, openStream, type StreamFetch } from './streamOpen';

type Attach = (media: HTMLMediaElement, url: string, events: SourceEvents) => Attachment;

export interface StreamRoutes {
  fetch: StreamFetch;
  /** Starts loading the ICY reader's code (once), without waiting for it. */
  prepareReader(): void;
  reader(first: ReaderAnswer): OpenIcyReader;
  /** The element on its own: no titles, and the status only through its error. */
  plain: Attach;
  hls: Attach;
  /** The hosts that refuse the page their streams, learnt in this visit (refusedHosts.ts). */
  refused: RefusedHosts;
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    // No address the browser can parse: the text itself keys the host.
    return url;
  }
};

export function attachStream(
  media: HTMLMediaElement,
  url: string,
  events: SourceEvents,
  routes: StreamRoutes,
): Attachment {
  const controller = new AbortController();
  let route: Attachment | undefined;
  let opening: Promise<void> | undefined;
  let detached = false;
  let forget = () => {};

  // A request without an answer counts only once the element has played the stream: a server
  // that could not be reached at all refuses nothing.
  const plainWithoutAnswer = (address: string, noAnswer: NoAnswer) => {
    const learn = () => routes.refused.playedWithoutAnswer(originOf(address), noAnswer);
    media.addEventListener('playing', learn, { once: true });
    forget = () => media.removeEventListener('playing', learn);
    return routes.plain(media, address, events);
  };

  async function open(): Promise<void> {
    if (routes.refused.refuses(originOf(url))) {
      route = routes.plain(media, url, events);
      return;
    }
    // Most answers go to the ICY reader: its code comes while the station answers, not after.
    routes.prepareReader();
    // openStream rejects only once the attachment was left (aborted): nothing to do then.
    const opened = await openStream(url, routes.fetch, controller.signal).catch(() => undefined);
    if (!opened) return;
    if (opened.kind !== 'element' || opened.noAnswer === null) {
      routes.refused.answered(originOf('url' in opened ? opened.url : url));
    }
    if (detached) return opened.kind === 'stream' ? opened.abort() : undefined;
    if (opened.kind === 'failed') return events.onFatal(opened.message);
    if (opened.kind === 'hls') route = routes.hls(media, opened.url, events);
    else if (opened.kind === 'element')
      route = opened.noAnswer
        ? plainWithoutAnswer(opened.url, opened.noAnswer)
        : routes.plain(media, opened.url, events);
    else route = attachIcy(media, opened.url, events, routes.reader(opened), routes.plain);
  }

  return {
    async play() {
      // The request goes out with the first play: a station only added costs its server nothing.
      opening ??= open();
      await opening;
      if (!detached && route) return route.play();
    },
    async detach() {
      detached = true;
      forget();
      if (!route) controller.abort();
      await opening;
      // The route lets go of the answer it plays from; the request ends with it at the latest.
      if (route) await route.detach();
      else clearElement(media);
      controller.abort();
    },
  };
}
