import { probeStatus } from '../statusProbe';

describe('probing the HTTP status of a stream', () => {
  test('the status is read from the headers and the download is then stopped', async () => {
    let signal: AbortSignal | undefined;
    const fetchImpl = jest.fn(async (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return { status: 503 };
    });
    await expect(probeStatus('https://s.example/a', fetchImpl)).resolves.toBe(503);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://s.example/a',
      expect.objectContaining({ credentials: 'omit', cache: 'no-store' }),
    );
    expect(signal?.aborted).toBe(true);
  });

  test('a refused read (no CORS, no network) gives no status', async () => {
    const fetchImpl = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(probeStatus('https://s.example/a', fetchImpl)).resolves.toBeUndefined();
  });

  test('a server that never answers gives no status after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const fetchImpl = (_url: string, init: RequestInit) =>
        new Promise<{ status: number }>((_resolve, reject) => {
          // This request settles only through the signal, so it is the probe's own 4000 ms limit
          // that ends the wait.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const probed = probeStatus('https://s.example/a', fetchImpl, 4000);
      jest.advanceTimersByTime(4000);
      await expect(probed).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
