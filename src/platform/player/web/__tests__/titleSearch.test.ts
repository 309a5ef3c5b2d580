/*
 * Checks how ICY titles are found in the first bytes of a stream, first on plain byte arrays
 * through titlesIn, then on a live Response through searchTitles. The second half also checks that
 * the answer handed back still holds the bytes that the search consumed, whether it found a block,
 * met the end or ran out of time.
 */
import { ENOUGH_BYTES, searchTitles, titlesIn } from '../titleSearch';

const audio = (length: number) => new Uint8Array(length).fill(0xfb);
/** An ICY block: its length byte (in 16-byte units), then the zero-padded text. */
function block(text: string, units = Math.ceil(text.length / 16)) {
  // The units come from characters, the text is written as UTF-8: TITLE has 34 characters, so 3
  // units or 48 bytes, and its 36 encoded bytes fit. A text whose encoding outgrows its units
  // makes set throw a RangeError.
  const bytes = new Uint8Array(1 + units * 16);
  bytes[0] = units;
  bytes.set(new TextEncoder().encode(text), 1);
  return bytes;
}
const concat = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((part) => [...part]));
const TITLE = "StreamTitle='Izvođač 1 - Pesma 1';";

describe('where the first bytes put the titles', () => {
  test.each([
    [
      'a block after 8192 bytes',
      concat(audio(8192), block(TITLE), audio(100)),
      { kind: 'icy', metaInt: 8192 },
    ],
    ["Icecast's 16000", concat(audio(16000), block(TITLE)), { kind: 'icy', metaInt: 16000 }],
    ['enough audio and no block', audio(ENOUGH_BYTES), { kind: 'none' }],
    ['too few bytes to tell yet', audio(20000), undefined],
    // The text alone is no block: it must follow a length byte that holds it.
    [
      'the text with an empty length byte',
      concat(audio(99), new Uint8Array([0]), new TextEncoder().encode(TITLE), audio(ENOUGH_BYTES)),
      { kind: 'none' },
    ],
    [
      'a block past any interval a server uses',
      concat(audio(40000), block(TITLE)),
      { kind: 'none' },
    ],
  ])('%s', (_case, bytes, expected) => {
    // An expected undefined means that more bytes could still decide it, while kind 'none' is a
    // final answer.
    expect(titlesIn(bytes)).toEqual(expected);
  });
});

/** A body whose chunks the test pushes; `close` ends it. */
function pushedBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // The stream calls start within its constructor, so controller is set before push or close can
  // use it.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    answer: new Response(body, { status: 206, headers: { 'content-type': 'audio/mpeg' } }),
    push: (bytes: Uint8Array) => controller.enqueue(bytes),
    close: () => controller.close(),
  };
}

const bytesOf = async (answer: Response) => new Uint8Array(await answer.arrayBuffer());

describe('reading them off the answer', () => {
  test('a block split over two chunks is found, and the answer still starts at its first byte', async () => {
    const whole = concat(audio(8192), block(TITLE), audio(50));
    const stream = pushedBody();
    // The cut falls inside the block: its length byte is at 8192, so the first chunk ends after
    // that byte and 7 bytes of text.
    stream.push(whole.subarray(0, 8200));
    stream.push(whole.subarray(8200));
    stream.close();
    const { answer, titles } = await searchTitles(stream.answer);
    expect(titles).toEqual({ kind: 'icy', metaInt: 8192 });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    expect(await bytesOf(answer)).toEqual(whole);
  });

  test('a stream that ends before it could tell has no titles, and all its bytes', async () => {
    const stream = pushedBody();
    stream.push(audio(300));
    stream.close();
    const { answer, titles } = await searchTitles(stream.answer);
    expect(titles).toEqual({ kind: 'none' });
    expect(await bytesOf(answer)).toEqual(audio(300));
  });

  test('a stream that stalls plays without titles after the limit, losing no byte', async () => {
    jest.useFakeTimers();
    try {
      const stream = pushedBody();
      stream.push(audio(100));
      const searching = searchTitles(stream.answer, 1000);
      await jest.advanceTimersByTimeAsync(1000);
      const { answer, titles } = await searching;
      expect(titles).toEqual({ kind: 'none' });
      // These bytes answer the read that was waiting when time ran out.
      stream.push(concat(audio(8092), block(TITLE)));
      stream.close();
      // The 100 bytes from before the limit and the 8092 after it make up the 8192, so a lost or
      // doubled read would shift the block.
      expect(await bytesOf(answer)).toEqual(concat(audio(8192), block(TITLE)));
    } finally {
      jest.useRealTimers();
    }
  });
});
