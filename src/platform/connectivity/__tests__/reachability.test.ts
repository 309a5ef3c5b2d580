/*
 * Checks the single HEAD probe of the catalogue host with global fetch replaced by a mock, so no
 * request leaves the machine. The mock's outcome is the input and the boolean from checkReachable
 * the result: an answer of any status is true, a rejection or time-out is false.
 */
import { settings } from '../../../settings';
import { checkReachable, reachabilityURL } from '../reachability';

const fetchMock = jest.fn();
const realFetch = global.fetch;
beforeEach(() => {
  // mockReset also drops the answer set by the test before, which mockClear would keep.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('catalogue host probe', () => {
  test('asks the catalogue host itself, with HEAD, and takes any answer', async () => {
    fetchMock.mockResolvedValue({ status: 200 });
    await checkReachable();
    expect(reachabilityURL).toBe(`${settings.baseURL}/radio-stanice-top.json`);
    expect(fetchMock).toHaveBeenCalledWith(
      reachabilityURL,
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', signal: expect.anything() }),
    );
  });

  // A server fault is the catalogue's problem, not a lost connection: every answer is online.
  test.each([
    ['HTTP 200', { status: 200 }],
    ['HTTP 404', { status: 404 }],
    ['HTTP 500', { status: 500 }],
    ['HTTP 503', { status: 503 }],
    ['an opaque answer (status 0)', { status: 0, type: 'opaque' }],
  ])('%s → online', async (_name, response) => {
    fetchMock.mockResolvedValue(response);
    await expect(checkReachable()).resolves.toBe(true);
  });

  test('a failed connection → offline, not a rejection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(checkReachable()).resolves.toBe(false);
  });

  test('no answer within 2500 ms → offline, and the request is aborted', async () => {
    jest.useFakeTimers();
    // Never answers by itself and rejects only on abort, as a real fetch does; without that the
    // awaited result would hang.
    fetchMock.mockImplementation(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const result = checkReachable();
    // checkReachable runs up to its fetch before it returns, so its timer already exists here:
    // 2499 ms leaves the request alive and one more reaches the limit of 2500.
    jest.advanceTimersByTime(2499);
    const signal: AbortSignal = fetchMock.mock.calls[0][1].signal;
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    await expect(result).resolves.toBe(false);
  });
});
