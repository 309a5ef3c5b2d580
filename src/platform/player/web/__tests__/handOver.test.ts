/*
 * Checks that startWithAnswer lends its caller's answer to code that fetches for itself. While the
 * start callback runs, the global fetch is replaced; the first request for the address receives
 * the answer, and afterwards the old fetch is back. The network is a mock here, so its recorded
 * calls show which requests really went out.
 */
import { startWithAnswer } from '../handOver';

const STREAM = 'https://s.example/live';

describe('handing the answer in hand to the reader', () => {
  const network = jest.fn(async (..._args: unknown[]) => new Response('from the network'));
  beforeEach(() => {
    network.mockClear();
    globalThis.fetch = network as unknown as typeof fetch;
  });

  test("the reader's first request for the address gets the answer; every other goes out", async () => {
    const answer = new Response('in hand');
    const got: Response[] = [];
    const taken = startWithAnswer(
      STREAM,
      answer,
      () => {},
      () => {
        // The second request for STREAM finds the answer already taken, so the network sees two of
        // these three calls.
        void fetch(STREAM).then((r) => got.push(r));
        void fetch('https://s.example/other');
        void fetch(STREAM);
      },
    );
    // The then callback above runs as a microtask; without this turn got would still be empty.
    await Promise.resolve();
    expect(taken).toBe(true);
    expect(got[0]).toBe(answer);
    expect(network.mock.calls.map(([input]) => input)).toEqual(['https://s.example/other', STREAM]);
    // Outside that call fetch is the network's again.
    void fetch(STREAM);
    expect(network).toHaveBeenCalledTimes(3);
  });

  test("the reader's abort reaches the caller, also when its signal was aborted already", () => {
    for (const early of [false, true]) {
      const onAbort = jest.fn();
      const controller = new AbortController();
      // A signal that is already aborted sends no further abort event, so its state has to be
      // looked at too. The later abort() then changes nothing and the count stays 1.
      if (early) controller.abort();
      startWithAnswer(STREAM, new Response(''), onAbort, () => {
        void fetch(STREAM, { signal: controller.signal });
      });
      controller.abort();
      expect(onAbort).toHaveBeenCalledTimes(1);
    }
  });

  test('a reader that asks later (or nothing) leaves the answer to the caller, and fetch as it was', () => {
    const start = jest.fn(() => {
      throw new Error('the reader failed to start');
    });
    expect(() => startWithAnswer(STREAM, new Response(''), () => {}, start)).toThrow();
    expect(globalThis.fetch).toBe(network);
    expect(
      startWithAnswer(
        STREAM,
        new Response(''),
        () => {},
        () => {},
      ),
    ).toBe(false);
  });
});
