// icecast-metadata-player fetches its stream itself and takes no Response. The station has
// already answered the one request that gave its status, its content type and its ICY headers;
// asking again would take a second listener slot. So the answer is handed over: during the
// synchronous call that starts the reader, fetch answers the reader's request for that address
// with it. No other code runs within that call, and every other request goes out as usual.

/**
 * Runs `start` with `answer` standing in for the first fetch of `url`. `onAbort` hears the
 * requester's abort (the reader stopping). Returns whether the answer was taken; when it was
 * not, the reader made its own request and `answer` is the caller's to end.
 */
export function startWithAnswer(
  url: string,
  answer: Response,
  onAbort: () => void,
  start: () => void,
): boolean {
  const network = globalThis.fetch;
  let taken = false;
  const handing: typeof fetch = (input, init) => {
    const requested =
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (taken || requested !== url) return network.call(globalThis, input, init);
    taken = true;
    const signal = init?.signal;
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
    return Promise.resolve(answer);
  };
  globalThis.fetch = handing;
  try {
    start();
  } finally {
    globalThis.fetch = network;
  }
  return taken;
}
