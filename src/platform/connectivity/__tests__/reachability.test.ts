import { settings } from '../../../settings';
import { checkReachable, reachabilityURL } from '../reachability';

const fetchMock = jest.fn();
const realFetch = global.fetch;
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('catalogue host probe', () => {
  test('asks the catalogue host itself, with HEAD', async () => {
    fetchMock.mockResolvedValue({ status: 200 });
    await checkReachable();
    expect(reachabilityURL).toBe(`${settings.baseURL}/radio-stanice-top.json`);
    expect(fetchMock).toHaveBeenCalledWith(
      reachabilityURL,
      expect.objectContaining({ method: 'HEAD', signal: expect.anything() }),
    );
  });

  test.each([
    [200, true],
    [304, true],
    // The host answered, even if it does not like HEAD or lost the file.
    [404, true],
    [405, true],
    [500, false],
    [503, false],
  ])('HTTP %i → %s', async (status, expected) => {
    fetchMock.mockResolvedValue({ status });
    await expect(checkReachable()).resolves.toBe(expected);
  });

  test('a network error is false, not a rejection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(checkReachable()).resolves.toBe(false);
  });

  test('gives up after 2500 ms by aborting the request', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const result = checkReachable();
    jest.advanceTimersByTime(2499);
    const signal: AbortSignal = fetchMock.mock.calls[0][1].signal;
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    await expect(result).resolves.toBe(false);
  });
});
