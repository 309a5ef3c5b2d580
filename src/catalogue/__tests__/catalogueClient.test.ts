/*
 * Pins down how a catalogue address is built and how the client treats one request: the GET it
 * sends, the JSON it decodes, the answers it rejects and the 2500 ms limit. Each client gets its
 * fetch function as an argument, so no request reaches a network. The time-limit tests switch to
 * fake timers before the request starts, and afterEach puts the real ones back.
 */
import { answer, answerAfter } from '../../test-support/fixtures/catalogue/fetch';
import { baseURL } from '../baseURL';
import { catalogueAddress, createCatalogueClient } from '../catalogueClient';

describe('catalogueAddress', () => {
  test('base URL, path, then dt with the whole milliseconds in plain digits', () => {
    // The .9 shows that the fraction is cut off: rounding would end the address in 124, not 123.
    expect(catalogueAddress('/radio-stanice.json', 1766491200123.9)).toBe(
      `${baseURL}/radio-stanice.json?dt=1766491200123`,
    );
  });

  test('two different milliseconds differ only after "?dt="', () => {
    const first = catalogueAddress('/radio-stanice-top.json', 1766491200123);
    const second = catalogueAddress('/radio-stanice-top.json', 1766491200124);
    const [head1, dt1] = first.split('?dt=');
    const [head2, dt2] = second.split('?dt=');
    expect(head1).toBe(head2);
    expect(dt1).toMatch(/^[1-9]\d*$/);
    expect(dt1).not.toBe(dt2);
  });
});

describe('catalogueClient', () => {
  afterEach(() => jest.useRealTimers());

  test('sends a plain GET with an abort signal and decodes the JSON body', async () => {
    const fetchFn = jest.fn(async () => answer('[{"id":1}]'));
    await expect(createCatalogueClient(fetchFn).get('https://x.example/a.json')).resolves.toEqual([
      { id: 1 },
    ]);
    expect(fetchFn).toHaveBeenCalledWith('https://x.example/a.json', {
      method: 'GET',
      signal: expect.any(AbortSignal),
    });
  });

  test.each([
    ['an error status', async () => answer([], 404)],
    ['a server error', async () => answer([], 500)],
    ['a body that is not JSON', async () => answer('<html>')],
    ['a failed connection', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('rejects on %s', async (_, fetchFn) => {
    // '<html>' is rejected because the fixture's json() runs a string body through JSON.parse,
    // which throws.
    await expect(createCatalogueClient(fetchFn).get('https://x.example/a.json')).rejects.toThrow();
  });

  test('an answer after 3 s is abandoned at 2500 ms, and the signal is aborted', async () => {
    jest.useFakeTimers();
    const fetchFn = jest.fn(answerAfter(3000, answer([{ id: 1 }])));
    const result = createCatalogueClient(fetchFn).get('https://x.example/a.json');
    const settled = jest.fn();
    // Called on either outcome, so "not called" means still pending; it also keeps the later
    // rejection from counting as unhandled.
    result.then(settled, settled);

    await jest.advanceTimersByTimeAsync(2499);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow('2500');
    // The slow answer ignores the signal, so the rejection alone does not show that the request
    // was aborted.
    const [, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.signal?.aborted).toBe(true);
  });

  test('an answer just inside the limit is used', async () => {
    jest.useFakeTimers();
    const result = createCatalogueClient(answerAfter(2400, answer({ Pop: [] }))).get('a');
    await jest.advanceTimersByTimeAsync(2400);
    await expect(result).resolves.toEqual({ Pop: [] });
    // A limit timer left running after the answer at 2400 ms would make this count 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});
