// Demo catalogue and stream server for development and the browser tests. Loopback only.
//
//   node scripts/demo-server/server.mjs [--port 8790] [--delay-ms 0] [--fail 0]
//        [--bad-body notArray|badStations|notJson|empty] [--stations 320] [--burst-kb 64]
//        [--max-lifetime-s 14400]
//
// Behaviour can be changed while it runs: POST /__control with a JSON object of the same
// switches ({"delayMs": 3000}, {"fail": 500}, {"badBody": "notArray"}, {"only": ["radio-stanice.json"]},
// {"stations": 10000}, {"plainStreams": "icecast"|"http"}, {"burstKB": 16},
// {"fault": "reset"|"truncated"|"number"|"oddRecords"|"huge"|"protoKeys"} (catalogueFaults.mjs),
// {"cutStreams": true} to drop every open stream connection once, {"streamOutageMs": 4000} to
// tear down every stream connection for that long, {"streamHeadersDelayMs": 20000} to answer
// each stream request that long after it arrived, {"reset": true});
// GET /__control shows them, GET /__requests lists recent catalogue and stream requests,
// GET /__stream-requests the stream requests alone.
// Streams: /streams/<name>.mp3 and .m3u8 (audio.mjs), the special ones in streams.mjs and the
// failing ones in streamFaults.mjs.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { BURST_BYTES, hlsPlaylist, hlsSegment, streamMp3 } from './audio.mjs';
import { badBody, catalogueFiles, STATION_COUNT } from './catalogue.mjs';
import { FAULTS, serveFault } from './catalogueFaults.mjs';
import { everySecondSegment } from './everySecond.mjs';
import { createFaults, isFaultSwitch } from './streamFaults.mjs';
import { segmentTags, specialStream } from './streams.mjs';

const HOST = '127.0.0.1';
const BAD_BODIES = ['notArray', 'badStations', 'notJson', 'empty'];
// `stations`: how many generated stations the catalogue holds. `plainStreams`: streams without
// ICY titles even when asked: 'icecast' still sends its icy-name and icy-br headers (a server
// whose mount has no titles), 'http' sends none (a plain web server). `burstKB`: audio every MP3
// stream sends at once when it starts, as Icecast's burst-on-connect (64 KB by default there and
// here); the streams always start with at least 2 s of audio.
const PLAIN_STREAMS = ['icecast', 'http'];
const DEFAULTS = {
  delayMs: 0,
  fail: 0,
  badBody: null,
  fault: null,
  only: null,
  stations: STATION_COUNT,
  plainStreams: null,
  burstKB: BURST_BYTES / 1024,
};
const MAX_STATIONS = 200000;
const LOG_LENGTH = 500;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Icy-MetaData, Range, Content-Type',
  'Access-Control-Expose-Headers': 'icy-metaint, icy-name, icy-br, icy-genre, icy-description',
};

/** Checks and merges a switch update; throws a message for anything it does not understand. */
export function applySwitches(current, update) {
  if (update === null || typeof update !== 'object' || Array.isArray(update)) {
    throw new Error('expected a JSON object');
  }
  const next = update.reset ? { ...DEFAULTS } : { ...current };
  for (const [key, value] of Object.entries(update)) {
    if (key === 'reset') continue;
    if (key === 'delayMs' && Number.isInteger(value) && value >= 0 && value <= 600000) {
      next.delayMs = value;
    } else if (
      key === 'fail' &&
      Number.isInteger(value) &&
      (value === 0 || (value >= 400 && value <= 599))
    ) {
      next.fail = value;
    } else if (key === 'badBody' && (value === null || BAD_BODIES.includes(value))) {
      next.badBody = value;
    } else if (key === 'fault' && (value === null || FAULTS.includes(value))) {
      next.fault = value;
    } else if (
      key === 'stations' &&
      Number.isInteger(value) &&
      value >= 1 &&
      value <= MAX_STATIONS
    ) {
      next.stations = value;
    } else if (key === 'plainStreams' && (value === null || PLAIN_STREAMS.includes(value))) {
      next.plainStreams = value;
    } else if (key === 'burstKB' && Number.isInteger(value) && value >= 0 && value <= 1024) {
      next.burstKB = value;
    } else if (isFaultSwitch(key, value)) {
      // acted on by the fault streams (streamFaults.mjs), not kept
    } else if (
      key === 'only' &&
      (value === null || (Array.isArray(value) && value.every((v) => typeof v === 'string')))
    ) {
      next.only = value;
    } else {
      throw new Error(`bad switch ${key}: ${JSON.stringify(value)}`);
    }
  }
  return next;
}

function send(res, status, body, headers = {}) {
  res.writeHead(status, { ...CORS, 'Cache-Control': 'no-store', ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let data = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      data += chunk;
      if (data.length > 10000) req.destroy(new Error('body too large'));
    });
    req.on('end', () => resolve(data));
    req.on('error', reject);
  });
}

/**
 * Starts the server. `port` 0 picks a free one. `maxLifetimeMs` > 0 closes it after that long,
 * so a server left behind by a crashed run cannot linger.
 */
export async function startDemoServer(options = {}) {
  const { port = 0, maxLifetimeMs = 0, ...switches } = options;
  let state = applySwitches(DEFAULTS, switches);
  const requests = [];
  const streamRequests = [];
  const startedAt = Date.now();
  let files = null; // built once the port (and so the stream origin) is known
  let filesFor = 0; // the station count `files` was built with
  let bodies = new Map(); // each file's JSON text, made once: large catalogues take a while
  let origin = '';
  const streamFaults = createFaults({ origin: () => origin, startedAt });
  const applyControl = (update) => {
    state = applySwitches(state, update);
    streamFaults.control(update);
    return state;
  };

  const catalogue = () => {
    if (filesFor !== state.stations) {
      files = catalogueFiles(origin, state.stations);
      filesFor = state.stations;
      bodies = new Map();
    }
    return files;
  };
  const bodyOf = (file) => {
    if (!bodies.has(file)) bodies.set(file, JSON.stringify(catalogue()[file]));
    return bodies.get(file);
  };
  // Kept so that a test or a measurement can count what the app asked for: a stream request
  // says whether it asked for ICY titles, which tells the player's requests apart, and
  // `connection` numbers the TCP connections, so that requests sharing one can be told apart.
  const connections = new WeakMap();
  let connectionCount = 0;
  const remember = (log, req, extra = {}) => {
    if (!connections.has(req.socket)) connections.set(req.socket, (connectionCount += 1));
    const connection = connections.get(req.socket);
    log.push({ at: Date.now(), method: req.method, url: req.url, connection, ...extra });
    if (log.length > LOG_LENGTH) log.shift();
  };

  async function serveCatalogue(req, res, file) {
    remember(requests, req);
    const applies = !state.only || state.only.includes(file.slice(1));
    const { delayMs, fail, badBody: bad, fault } = applies ? state : DEFAULTS;
    if (delayMs) {
      await new Promise((resolve) => {
        const timer = setTimeout(resolve, delayMs);
        res.on('close', () => {
          clearTimeout(timer);
          resolve(undefined);
        });
      });
      if (res.destroyed) return;
    }
    if (fail)
      return send(res, fail, JSON.stringify({ greska: fail }), {
        'Content-Type': 'application/json',
      });
    if (fault) return serveFault(fault, res, { file, data: catalogue()[file], origin, send });
    const body = bad ? badBody(bad, file) : bodyOf(file);
    const type = bad === 'notJson' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8';
    send(res, 200, body, { 'Content-Type': type });
  }

  async function handle(req, res) {
    const url = new URL(req.url, 'http://demo');
    const path = decodeURIComponent(url.pathname);
    const special = specialStream(path, origin);
    if (path.startsWith('/streams/')) {
      // What a station's server would see: how many connections one press of a station costs.
      const asked = { path, icy: req.headers['icy-metadata'] === '1' };
      remember(requests, req, asked);
      remember(streamRequests, req, {
        ...asked,
        icyMetadata: req.headers['icy-metadata'] ?? null,
        range: req.headers.range ?? null,
      });
      streamFaults.track(res);
      if (streamFaults.refuse(req)) return;
      if (!(await streamFaults.delay(res))) return;
    }
    // What a stream sends, as far as the request and the switches decide it.
    const mp3Options = {
      icy: req.headers['icy-metadata'] === '1' && !state.plainStreams,
      icyHeaders: state.plainStreams !== 'http',
      burstBytes: state.burstKB * 1024,
    };
    if (special?.noCors && req.method === 'OPTIONS') {
      res.writeHead(204).end(); // no CORS at all: the browser may not read this stream
      return;
    }
    if (req.method === 'OPTIONS') return send(res, 204, '');
    if (path === '/__control') {
      if (req.method === 'POST') {
        try {
          applyControl(JSON.parse(await readBody(req)));
        } catch (error) {
          return send(res, 400, `${error.message}\n`, { 'Content-Type': 'text/plain' });
        }
      }
      return send(res, 200, JSON.stringify(state), { 'Content-Type': 'application/json' });
    }
    if (!['GET', 'HEAD'].includes(req.method)) return send(res, 405, 'method not allowed\n');
    if (path === '/__requests') {
      return send(res, 200, JSON.stringify(requests), { 'Content-Type': 'application/json' });
    }
    if (path === '/__stream-requests') {
      return send(res, 200, JSON.stringify(streamRequests), { 'Content-Type': 'application/json' });
    }
    const file = path.startsWith('/JSONs/') ? path.slice('/JSONs'.length) : null;
    if (file && Object.hasOwn(catalogue(), file)) return serveCatalogue(req, res, file);
    if (special) return special.serve(req, res, { send, cors: CORS, mp3Options });
    if (streamFaults.serve(path, req, res, { send, cors: CORS, mp3Options })) return;
    let match = /^\/streams\/status-(\d{3})\.(mp3|m3u8)$/.exec(path);
    if (match)
      return send(res, Number(match[1]), `status ${match[1]}\n`, { 'Content-Type': 'text/plain' });
    // Also without the extension: many stations' addresses name no media (/live, /stream).
    match = /^\/streams\/([a-z0-9-]+)(\.mp3)?$/.exec(path);
    if (match) return streamMp3(req, res, { ...mp3Options, headers: CORS });
    match = /^\/streams\/([a-z0-9-]+)\.m3u8$/.exec(path);
    if (match) {
      return send(res, 200, hlsPlaylist(match[1], startedAt), {
        'Content-Type': 'application/vnd.apple.mpegurl',
      });
    }
    match = /^\/streams\/([a-z0-9-]+)\/(\d{1,9})\.mp3$/.exec(path);
    if (match) {
      const n = Number(match[2]);
      const segment = everySecondSegment(match[1], n) ?? hlsSegment(n, segmentTags(match[1], n));
      return send(res, 200, segment, { 'Content-Type': 'audio/mpeg' });
    }
    if (path === '/') {
      const list = Object.keys(catalogue())
        .map((f) => `/JSONs${f}`)
        .join('\n');
      return send(res, 200, `Radio Zorvan demo server\n${list}\n`, {
        'Content-Type': 'text/plain; charset=utf-8',
      });
    }
    return send(res, 404, 'not found\n', { 'Content-Type': 'text/plain' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) send(res, 500, `${error.message}\n`);
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(undefined));
  });
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  origin = `http://${HOST}:${actualPort}`;

  let lifetime = null;
  const close = () =>
    new Promise((resolve) => {
      clearTimeout(lifetime);
      server.close(() => resolve(undefined));
      server.closeAllConnections(); // endless streams would otherwise keep it open
    });
  if (maxLifetimeMs > 0) lifetime = setTimeout(close, maxLifetimeMs).unref();

  return {
    port: actualPort,
    origin,
    baseURL: `${origin}/JSONs`,
    get files() {
      return catalogue();
    },
    /** The stream requests seen so far (the last LOG_LENGTH), oldest first. */
    get streamRequests() {
      return [...streamRequests];
    },
    get switches() {
      return state;
    },
    control: applyControl,
    close,
  };
}

/** Ends this process when the process that started it is gone (its parent id changes). */
function exitWithParent() {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) process.exit(0);
  }, 1000).unref();
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8790' },
      'delay-ms': { type: 'string', default: '0' },
      fail: { type: 'string', default: '0' },
      'bad-body': { type: 'string' },
      stations: { type: 'string', default: String(STATION_COUNT) },
      'burst-kb': { type: 'string', default: String(BURST_BYTES / 1024) },
      'max-lifetime-s': { type: 'string', default: String(4 * 3600) },
    },
  });
  const demo = await startDemoServer({
    port: Number(values.port),
    delayMs: Number(values['delay-ms']),
    fail: Number(values.fail),
    badBody: values['bad-body'] ?? null,
    stations: Number(values.stations),
    burstKB: Number(values['burst-kb']),
    maxLifetimeMs: Number(values['max-lifetime-s']) * 1000,
  });
  exitWithParent();
  const lifetime = Number(values['max-lifetime-s']);
  console.log(
    `Demo catalogue at ${demo.baseURL} (stops after ${lifetime} s or when its parent exits)`,
  );
  const stop = () => demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // The listening server keeps the process alive; once the lifetime closes it, the process ends.
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`demo server: ${error.message}`);
    process.exit(1);
  });
}
