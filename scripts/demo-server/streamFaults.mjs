// Streams that break the ways a listener meets, and tools for trying the app's recovery: a
// stream that fails a few times before it serves, one that goes quiet, cutting every open
// stream at once, and a server slow to answer. Counts of requests start again with every reset
// of the switches.
import { hlsPlaylist, streamMp3 } from './audio.mjs';

/** The two hops of the endless redirect: each sends the player to the other. */
export const REDIRECT_LOOP = ['/streams/redirect-loop.mp3', '/streams/redirect-loop-2.mp3'];
/** Seconds of wall time after which the cut stream's server tears its connection down. */
export const CUT_AFTER_SECONDS = 3;
/** What a web server sends where a stream should be: a page of its own. */
export const WRONG_TYPE_BODY =
  '<!doctype html><html><body><h1>Stranica nije pronađena</h1></body></html>\n';
/** Seconds of audio a stalling connection sends, at once, before it goes quiet. */
export const STALL_AFTER_SECONDS = 3;
/** A station on an address where nothing listens: the connection is refused. */
export const REFUSED_PATH = '/streams/odbijeno.mp3';

/** The same port on another loopback address, where the demo server does not listen. */
export function refusedOrigin(origin) {
  const url = new URL(origin);
  url.hostname = '127.0.0.2';
  return url.origin;
}

/** Whether `key` is a switch of this module; its value is checked as applySwitches does. */
export function isFaultSwitch(key, value) {
  if (key === 'streamOutageMs' || key === 'streamHeadersDelayMs') {
    return Number.isInteger(value) && value >= 0 && value <= 600000;
  }
  return key === 'cutStreams' && typeof value === 'boolean';
}

const notFound = (res, send) => send(res, 404, 'not found\n', { 'Content-Type': 'text/plain' });

/**
 * A server slow to answer: each stream request waits until the delay, as set now, has passed
 * since it arrived. Setting it lower lets the waiting ones go sooner (0: at once), so a test can
 * have the late answer come when it wants. `wait(res)` resolves true when the answer may go,
 * false when the client gave up meanwhile.
 */
function createHeaderDelay() {
  let delayMs = 0;
  const held = new Set();
  const arm = (entry) => {
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => entry.end(true), entry.arrived + delayMs - Date.now());
  };
  return {
    wait(res) {
      if (delayMs === 0) return Promise.resolve(true);
      return new Promise((resolve) => {
        const entry = {
          arrived: Date.now(),
          timer: undefined,
          end(answer) {
            clearTimeout(entry.timer);
            if (!held.delete(entry)) return;
            resolve(answer && !res.destroyed);
          },
        };
        held.add(entry);
        res.on('close', () => entry.end(false));
        arm(entry);
      });
    },
    set(ms) {
      delayMs = ms;
      for (const entry of held) arm(entry);
    },
  };
}

/**
 * The fault streams of one server. `track(res)` is called for every stream answer, so that
 * `cutStreams` can reach it; `serve(path, req, res, tools)` answers the paths that are faults
 * and returns false for the rest; `control(update)` acts on a switch update.
 */
export function createFaults({ origin, startedAt }) {
  const open = new Set();
  const gets = new Map(); // path → GET requests since the last reset
  // Until this moment every stream connection is torn down on arrival: the station's server (or
  // the network on the way) is gone for a while, HLS playlists and segments included.
  let downUntil = 0;
  const headerDelay = createHeaderDelay();

  const count = (req, path) => {
    if (req.method !== 'GET') return gets.get(path) ?? 0;
    const n = (gets.get(path) ?? 0) + 1;
    gets.set(path, n);
    return n;
  };

  /** @type {Route[]} */
  const routes = [
    resetTitlesRoute(count),
    [
      /^\/streams\/redirect-loop(-2)?\.mp3$/,
      (req, res, { send }, match) => {
        const to = `${origin()}${REDIRECT_LOOP[match[1] ? 0 : 1]}`;
        send(res, 302, `${to}\n`, { Location: to, 'Content-Type': 'text/plain; charset=utf-8' });
      },
    ],
    [
      /^\/streams\/wrong-type\.mp3$/,
      (req, res, { send }) =>
        send(res, 200, WRONG_TYPE_BODY, { 'Content-Type': 'text/html; charset=utf-8' }),
    ],
    [
      // A station whose source goes away mid-song: the server drops the connection, no end sent.
      /^\/streams\/drop-socket\.mp3$/,
      (req, res, { cors, mp3Options }) => {
        streamMp3(req, res, { ...mp3Options, headers: cors });
        const timer = setTimeout(() => res.destroy(), CUT_AFTER_SECONDS * 1000);
        res.on('close', () => clearTimeout(timer));
      },
    ],
    [
      // Serves its playlist N times, then the stream is gone (404), as an ended live event.
      /^\/streams\/vanish-(\d{1,3})\.m3u8$/,
      (req, res, { send }, match, path) => {
        if (count(req, path) > Number(match[1])) return notFound(res, send);
        send(res, 200, hlsPlaylist(`vanish-${match[1]}`, startedAt), {
          'Content-Type': 'application/vnd.apple.mpegurl',
        });
      },
    ],
    [/^\/streams\/segment-404\/\d{1,9}\.mp3$/, (req, res, { send }) => notFound(res, send)],
    [
      // Refuses its first N requests (503), then streams: a server that is back after a while.
      /^\/streams\/flaky-(\d{1,3})\.mp3$/,
      (req, res, { send, cors, mp3Options }, match, path) => {
        if (count(req, path) <= Number(match[1])) {
          return send(res, 503, 'status 503\n', { 'Content-Type': 'text/plain' });
        }
        streamMp3(req, res, { ...mp3Options, headers: cors });
      },
    ],
    [
      // Its first N connections send a few seconds of audio, then nothing more, and stay open:
      // a connection gone quiet, as on Wi-Fi or mobile data. Later connections stream on.
      /^\/streams\/stall-(\d{1,3})\.mp3$/,
      (req, res, { cors, mp3Options }, match, path) => {
        const stalls = count(req, path) <= Number(match[1]);
        const stall = stalls ? { stallAfterSeconds: STALL_AFTER_SECONDS } : {};
        streamMp3(req, res, { ...mp3Options, headers: cors, ...stall });
      },
    ],
  ];

  return {
    track(res) {
      open.add(res);
      res.on('close', () => open.delete(res));
    },
    /** Waits while stream answers are delayed; false when the client gave up meanwhile. */
    delay: (res) => headerDelay.wait(res),
    /** Tears the request's connection down while an outage lasts; true when it did. */
    refuse(req) {
      if (Date.now() >= downUntil) return false;
      req.socket.destroy();
      return true;
    },
    serve(path, req, res, tools) {
      for (const [pattern, serve] of routes) {
        const match = pattern.exec(path);
        if (match) {
          serve(req, res, tools, match, path);
          return true;
        }
      }
      return false;
    },
    control(update) {
      if (update.reset) {
        gets.clear();
        downUntil = 0;
        headerDelay.set(0);
      }
      if (update.streamHeadersDelayMs !== undefined) headerDelay.set(update.streamHeadersDelayMs);
      if (update.streamOutageMs !== undefined) downUntil = Date.now() + update.streamOutageMs;
      if (update.cutStreams) {
        for (const res of open) res.destroy();
        open.clear();
      }
    },
  };
}

/**
 * `/streams/reset-titles.mp3`: every request for its ICY titles (`Icy-MetaData: 1`) is torn
 * down before any answer, as a connection cut on the way, until the stream has been asked for
 * once without them (the element's own request); that one and every later one play the ICY
 * stream. Chromium sends a request reset on a reused connection once more on a new one: that
 * retry is reset too. A page's fetch cannot tell such a reset from a CORS refusal. `count(req,
 * key)` counts GET requests under `key` since the last reset (0 for any other method).
 */
/**
 * @typedef {[RegExp, (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   tools: any, match: RegExpExecArray, path: string) => void]} Route
 */

/** @returns {Route} */
export function resetTitlesRoute(count) {
  const readCount = (key) => count({ method: 'HEAD' }, key); // reads without counting
  return [
    /^\/streams\/reset-titles\.mp3$/,
    (req, res, { cors, mp3Options }, match, path) => {
      const plain = `${path} without titles`;
      if (req.headers['icy-metadata'] !== '1') count(req, plain);
      else if (req.method === 'GET' && readCount(plain) === 0) {
        req.socket.destroy();
        return;
      }
      streamMp3(req, res, { ...mp3Options, headers: cors });
    },
  ];
}
