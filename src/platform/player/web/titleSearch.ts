// A server that lets the page read none of its headers may still send ICY titles. Its first
// bytes tell: a title block ("StreamTitle='…") follows at most one interval of audio. They are
// read here, before the reader gets the answer, so that the decision comes as soon as the bytes
// allow (a server's burst on connect brings them at once) rather than after a fixed wait.
import type { TitleSearch } from './streamAnswer';

const MARK = Array.from("StreamTitle='", (c) => c.charCodeAt(0));
/** Icecast sends one every 16000 bytes and Shoutcast every 8192; this leaves room for more. */
const MAX_INTERVAL = 32768;
/** Bytes that hold a whole first block if there is one: the interval, a length byte, a block. */
export const ENOUGH_BYTES = MAX_INTERVAL + 1 + 255 * 16;
/** A stream that does not burst is given this long to show its first block. */
const SEARCH_LIMIT_MS = 1000;

export type Found = Exclude<TitleSearch, { kind: 'search' }>;

/** Where the first title block is in `bytes`, 'none' when they show there is none, else undefined. */
export function titlesIn(bytes: Uint8Array): Found | undefined {
  // The block's length byte comes first, so the mark is never at the very start.
  for (let at = 1; at + MARK.length <= bytes.length && at <= MAX_INTERVAL + 1; at += 1) {
    if (MARK.every((byte, i) => bytes[at + i] === byte) && bytes[at - 1]! * 16 >= MARK.length) {
      return { kind: 'icy', metaInt: at - 1 };
    }
  }
  return bytes.length >= ENOUGH_BYTES ? { kind: 'none' } : undefined;
}

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

type Read = ReadableStreamReadResult<Uint8Array>;
const TIME_UP = Symbol('time up');

/**
 * Reads the head of `answer` until it shows where its titles are (or the stream ends, or time
 * is up: no titles then). Returns that and an answer that still starts at its first byte.
 */
export async function searchTitles(
  answer: Response,
  limitMs = SEARCH_LIMIT_MS,
): Promise<{ answer: Response; titles: Found }> {
  const reader = answer.body!.getReader();
  const head: Uint8Array[] = [];
  let length = 0;
  let ended = false;
  // A read the time limit overtook: its bytes are the next ones of the stream.
  let pending: Promise<Read> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<typeof TIME_UP>((resolve) => {
    timer = setTimeout(() => resolve(TIME_UP), limitMs);
  });
  let titles: Found | undefined;
  try {
    while (!titles && !ended) {
      pending ??= reader.read();
      const next = await Promise.race([pending, timeUp]);
      if (next === TIME_UP) break;
      pending = undefined;
      if (next.done) ended = true;
      else {
        head.push(next.value);
        length += next.value.length;
        titles = titlesIn(joined(head, length));
      }
    }
  } finally {
    clearTimeout(timer);
  }
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of head) controller.enqueue(chunk);
      if (ended) controller.close();
    },
    async pull(controller) {
      const next = await (pending ?? reader.read());
      pending = undefined;
      if (next.done) controller.close();
      else controller.enqueue(next.value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  const { status, statusText, headers } = answer;
  return {
    answer: new Response(body, { status, statusText, headers }),
    titles: titles ?? { kind: 'none' },
  };
}
