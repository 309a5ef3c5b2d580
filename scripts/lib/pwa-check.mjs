// Checks an installable export the way a browser would meet it: the head of index.html, the
// manifest, and which requests the generated service worker answers itself. The worker is run
// in a sandbox with just enough of a worker's global scope to load, and each request is handed
// to its fetch listeners: a worker that answers the catalogue or a stream would keep the app on
// old data or break playback, one that misses a bundle file would not start offline.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import vm from 'node:vm';
import { ICON_SIZES, iconPath, MANIFEST_FILE, SPLASH_ID, onUseFiles, SW_FILE } from './pwa.mjs';

const ORIGIN = 'https://app.example';
/**
 * Addresses the app opens a screen at (src/navigation/linking.ts), one of each kind, and one it
 * opens Home at: after one visit each must open offline too, a shared or bookmarked one included.
 */
export const APP_ADDRESSES = [
  '/',
  '/?from=home-screen',
  '/zanrovi',
  "/zanrovi/R%20'n'%20B",
  '/gradovi/Ni%C5%A1',
  '/preporucene',
  '/pretraga',
  '/podesavanja/tajmer',
  '/nepoznato',
];
/** Files the app shell is made of, by extension: each one must be answered offline. */
const SHELL = /\.(html|js|css|ttf|otf|woff2?|png|jpe?g|gif|svg|ico|webp|webmanifest)$/;

/**
 * Just enough of a worker's global scope for a generated worker to load, recording what the
 * worker does to the browser: taking over early, the caches it deletes, unregistering itself.
 */
/** The caches a browser holds when a worker starts: an old precache, an old on-use cache, another. */
export const CACHES_FOUND = ['workbox-precache-v2-old', 'on-use-000000000000', 'other'];

function workerScope(origin, cacheKeys = CACHES_FOUND) {
  const listeners = new Map();
  /** @type {{ skipWaiting: number, claim: number, deleted: string[], unregistered: number }} */
  const did = { skipWaiting: 0, claim: 0, deleted: [], unregistered: 0 };
  const scope = {
    addEventListener: (type, listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    location: new URL(`/${SW_FILE}`, origin),
    registration: {
      scope: `${origin}/`,
      unregister: async () => {
        did.unregistered++;
        return true;
      },
    },
    skipWaiting: () => {
      did.skipWaiting++;
      return Promise.resolve();
    },
    clients: {
      claim: () => {
        did.claim++;
        return Promise.resolve();
      },
      matchAll: async () => [],
    },
    caches: {
      open: () => new Promise(() => {}),
      keys: async () => [...cacheKeys],
      match: async () => {},
      delete: async (key) => {
        did.deleted.push(key);
        return true;
      },
    },
    fetch: () => new Promise(() => {}),
    ExtendableEvent: class {},
    FetchEvent: class {},
    URL,
    Request,
    Response,
    Headers,
    console: { log() {}, warn() {}, error() {}, debug() {}, groupCollapsed() {}, groupEnd() {} },
    setTimeout,
    clearTimeout,
  };
  scope.self = scope;
  return { scope, listeners, did };
}

/**
 * Loads a service worker's source and returns `answers(url, { navigate })`: whether its fetch
 * listeners take the request (call respondWith) rather than leave it to the network.
 */
export function serviceWorkerRouter(source, origin = ORIGIN) {
  const { scope, listeners } = workerScope(origin);
  vm.runInNewContext(source, scope, { filename: SW_FILE });
  return (url, { navigate = false } = {}) => {
    const request = {
      url: new URL(url, origin).href,
      method: 'GET',
      mode: navigate ? 'navigate' : 'cors',
      destination: navigate ? 'document' : '',
      headers: new Headers(),
    };
    let answered = false;
    const event = {
      request,
      respondWith: (response) => {
        answered = true;
        Promise.resolve(response).catch(() => {});
      },
      waitUntil: () => {},
    };
    for (const listener of listeners.get('fetch') ?? []) listener(event);
    return answered;
  };
}

/**
 * Loads a service worker's source, installs and activates it, and resolves with what it did:
 * `skipWaiting` (took over while pages of the old build were open), `claim`, the caches it
 * `deleted` and whether it `unregistered`. Work a worker leaves pending (Workbox's own cache
 * writes never finish here) is given a moment, not awaited.
 */
/**
 * @param {string} source
 * @param {{ origin?: string, cacheKeys?: string[] }} [options]
 */
export async function serviceWorkerLifecycle(source, { origin = ORIGIN, cacheKeys } = {}) {
  const { scope, listeners, did } = workerScope(origin, cacheKeys);
  vm.runInNewContext(source, scope, { filename: SW_FILE });
  for (const type of ['install', 'activate']) {
    const pending = [];
    const event = { waitUntil: (promise) => pending.push(Promise.resolve(promise)) };
    for (const listener of listeners.get(type) ?? []) listener(event);
    const moment = new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.race([Promise.allSettled(pending), moment]);
  }
  return { ...did, fetchListeners: (listeners.get('fetch') ?? []).length };
}

/** The paths a generated worker precaches, as its manifest names them. */
export function precachedPaths(source) {
  return new Set(
    [...source.matchAll(/\{url:"([^"]+)",revision:/g)].map(([, url]) => url.replace(/^\//, '')),
  );
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** What keeps `dist` from being a working installable app; empty when nothing does. */
export async function installableProblems(dist) {
  const problems = [];
  const read = (name) => {
    const file = join(dist, name);
    if (existsSync(file)) return readFileSync(file, 'utf8');
    problems.push(`${name} is missing`);
    return null;
  };
  const html = read('index.html');
  const manifestText = read(MANIFEST_FILE);
  const source = read(SW_FILE);
  if (!html || !manifestText || !source) return problems;

  const manifest = JSON.parse(manifestText);
  const count = (pattern) => (html.match(pattern) ?? []).length;
  if (count(new RegExp(`<link rel="manifest" href="/${MANIFEST_FILE}"`, 'g')) !== 1)
    problems.push('index.html must link the manifest once');
  if (count(new RegExp(`<meta name="theme-color" content="${manifest.theme_color}"`, 'g')) !== 1)
    problems.push("index.html must carry the manifest's theme colour once");
  if (count(new RegExp(`serviceWorker\\.register\\("/${SW_FILE}"\\)`, 'g')) !== 1)
    problems.push('index.html must register the service worker once');
  // Without an icon of its own the page makes every browser ask for /favicon.ico, which the
  // export does not hold: an error in the console of every visit.
  if (count(new RegExp(`<link rel="icon" [^>]*href="/${iconPath(ICON_SIZES[0])}"`, 'g')) !== 1)
    problems.push('index.html must name its icon once');
  if (count(new RegExp(`<div id="${SPLASH_ID}"`, 'g')) !== 1)
    problems.push("index.html must carry the app's first picture once");
  // The first picture's palette is chosen in the head, before anything is drawn.
  const themeAt = html.indexOf('<script id="app-theme">');
  if (count(/<script id="app-theme">/g) !== 1 || themeAt > html.indexOf('</head>'))
    problems.push('index.html must carry the theme script once, in its head');
  else if (themeAt < html.indexOf('<meta name="theme-color"'))
    problems.push('the theme script must follow the theme-color tag it sets');
  const expected = { start_url: '/', scope: '/', display: 'standalone' };
  for (const [key, value] of Object.entries(expected))
    if (manifest[key] !== value) problems.push(`manifest ${key} is not ${value}`);
  for (const key of ['name', 'short_name', 'theme_color', 'background_color'])
    if (!manifest[key]) problems.push(`manifest has no ${key}`);
  for (const size of ICON_SIZES)
    if (!manifest.icons?.some((icon) => icon.src === `/${iconPath(size)}`))
      problems.push(`manifest names no ${size} px icon`);

  let answers;
  try {
    answers = serviceWorkerRouter(source);
  } catch (error) {
    return [...problems, `the service worker fails as it starts: ${error.message}`];
  }
  const shell = filesUnder(dist)
    .map((file) => relative(dist, file).split(sep).join('/'))
    .filter((path) => SHELL.test(path) && path !== SW_FILE && !/^(JSONs|streams)\//.test(path));
  // Every file is answered by the worker: the shell from its precache, the rest from what it
  // keeps once a page has used it. Only the shell is fetched with its first filling.
  const onUse = new Set(onUseFiles(dist));
  const precached = precachedPaths(source);
  for (const path of shell) {
    if (!answers(`/${path}`)) problems.push(`the service worker does not keep ${path}`);
    if (onUse.has(path) && precached.has(path))
      problems.push(
        `the service worker fetches ${path} with its first filling, which many visits never use`,
      );
    if (!onUse.has(path) && !precached.has(path))
      problems.push(`the service worker does not precache ${path}, a file of the app shell`);
  }
  const { skipWaiting } = await serviceWorkerLifecycle(source);
  if (skipWaiting)
    problems.push(
      'a new service worker takes over at once (skipWaiting): it deletes the scripts that open pages of the old build still load',
    );
  for (const address of APP_ADDRESSES)
    if (!answers(address, { navigate: true }))
      problems.push(`the app does not open offline at ${address}`);
  /** @type {[string, { navigate?: boolean }][]} */
  const network = [
    ['/JSONs/radio-stanice.json', {}],
    ['/JSONs/radio-stanice.json', { navigate: true }],
    ['/streams/radio.mp3', {}],
    ['/streams/radio.mp3', { navigate: true }],
    ['/terms-app.html', { navigate: true }],
    ['https://catalogue.example/JSONs/radio-stanice-top.json', {}],
    ['https://stream.example/live.mp3', {}],
  ];
  for (const [url, options] of network)
    if (answers(url, options))
      problems.push(`the service worker answers ${url}${options.navigate ? ' (navigation)' : ''}`);
  return problems;
}

/**
 * What keeps `dist` from retiring the app's service worker: its page must register none, and
 * its worker must answer nothing, wait for the old build's pages to close, then delete every
 * cache and unregister itself.
 */
export async function retiredProblems(dist) {
  const problems = [];
  const file = (name) => join(dist, name);
  if (!existsSync(file('index.html'))) return ['index.html is missing'];
  if (!existsSync(file(SW_FILE)))
    return [`${SW_FILE} is missing: installed copies keep the old worker`];
  if (/serviceWorker\.register/.test(readFileSync(file('index.html'), 'utf8')))
    problems.push('index.html still registers a service worker');
  let did;
  try {
    did = await serviceWorkerLifecycle(readFileSync(file(SW_FILE), 'utf8'));
  } catch (error) {
    return [...problems, `the retiring worker fails as it starts: ${error.message}`];
  }
  if (did.fetchListeners) problems.push('the retiring worker still answers requests');
  if (did.skipWaiting) problems.push('the retiring worker takes over while old pages are open');
  if (did.deleted.length !== CACHES_FOUND.length)
    problems.push('the retiring worker does not delete every cache');
  if (!did.unregistered) problems.push('the retiring worker does not unregister itself');
  return problems;
}
