// Turns an `expo export -p web` in dist/ into an installable app: a web app manifest with the
// app's icons, the theme colour, a first picture of the app in the page itself, and a service
// worker that keeps the app shell (HTML, JS, fonts, images) for opening without a network. The catalogue and the streams are never kept: they
// always come from the network, so an offline start shows the lists' error view, not old data.
// Done after the export because Expo's web export writes no manifest and no service worker.
// TypeScript and Workbox are imported where they are used: the entry scripts load this file
// before they have installed the packages.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './deps.mjs';
import { HASHED_NAME } from './hashed-names.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SW_FILE = 'sw.js';
export const ICON_SIZES = [192, 512];
export const iconSource = (size, root = ROOT) =>
  join(root, 'src', 'assets', 'images', `icon-${size}.png`);
export const iconPath = (size) => `icons/icon-${size}.png`;
/** Where the export puts the header's logos: under their source path, with a content hash. */
export const LOGO_ASSET = /^logo\.[0-9a-f]+\.png$/;
/** The header's logo on the light palette (the dark wordmark, whatever the file's name says). */
export const LIGHT_LOGO_ASSET = /^logo-white\.[0-9a-f]+\.png$/;
export const LOGO_DIR = 'assets/src/assets/images';
/** The element of the page's first picture; the app's splash facility removes it by this id. */
export const SPLASH_ID = 'app-splash';
/** What the page's theme script sets on <html> when the saved theme is the light palette. */
export const THEME_ATTRIBUTE = 'data-app-theme';

/** What a navigation must never be answered with the app for: the catalogue, the streams, files. */
export const NAVIGATE_DENYLIST = [/^\/JSONs\//, /^\/streams\//, /\/[^/?]+\.[^/]+$/];

/** The exports of one of the app's TypeScript files that import nothing, transpiled and run. */
async function appModule(root, ...path) {
  const source = readFileSync(join(root, ...path), 'utf8');
  const { default: ts } = await import('typescript');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/**
 * The palettes and the accent, read from the app's own theme so that the installed app's title
 * bar, splash and first picture match the screens; `lightBar` is the browser's bar colour on
 * the light palette, as the app sets it; `fields` every colour a saved theme must have.
 */
export async function palettes(root = ROOT) {
  const { darkTheme, lightTheme, ACCENT, statusBarColour } = await appModule(
    root,
    'src/theme/palettes.ts',
  );
  return {
    dark: darkTheme,
    light: lightTheme,
    accent: ACCENT,
    lightBar: statusBarColour(lightTheme),
    fields: Object.keys(darkTheme),
  };
}

/** The storage key of the app's saved entry. */
export async function savedEntryKey(root = ROOT) {
  return (await appModule(root, 'src/store/savedKey.ts')).SAVED_ENTRY_KEY;
}

/** The page's title and language as the export wrote them from app.config.ts. */
export function pageInfo(html) {
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1].trim();
  if (!title || title.includes('&')) throw new Error('dist/index.html has no plain <title>');
  const lang = /<html[^>]*\slang="([^"]+)"/.exec(html)?.[1] ?? 'en';
  return { title, lang };
}

export function webManifest({ name, lang, themeColor, backgroundColor }) {
  return {
    id: '/',
    name,
    short_name: name,
    lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: ICON_SIZES.map((size) => ({
      src: `/${iconPath(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/**
 * The page event by which the app says that the start's downloads are over
 * (src/platform/appShell/index.web.ts names the same).
 */
export const START_OVER_EVENT = 'app-start-over';

// Registered once the page has loaded and the app has said that the start's downloads are over,
// in whichever order: the worker's first filling fetches the app shell, and beside the
// catalogue downloads on slow mobile data it took them past their time limit. A browser without
// service workers (or a page not served securely) simply goes without.
export const REGISTRATION = `<script id="service-worker-registration">if("serviceWorker"in navigator)(function(){var waits=2;function go(){if(--waits===0)navigator.serviceWorker.register("/${SW_FILE}").catch(function(){})}window.addEventListener("load",go,{once:true});window.addEventListener("${START_OVER_EVENT}",go,{once:true})})();</script>`;

const SPLASH_START = `<!--${SPLASH_ID}-->`;
const SPLASH_END = `<!--/${SPLASH_ID}-->`;
// Feather's "menu" and "search" glyphs, as the header's buttons draw them (24 px).
const MENU_GLYPH = '<path d="M3 12h18M3 6h18M3 18h18"/>';
const SEARCH_GLYPH = '<circle cx="11" cy="11" r="8"/><path d="M21 21l-4.35-4.35"/>';

/**
 * The page's first script, in the head before anything is drawn: when the saved entry's theme
 * (the layout of src/store/savedState.ts: each slice a JSON text of its own) is the light
 * palette, it marks <html> for the first picture's light colours and gives the browser's bar
 * the colour the app sets on that palette. An entry that is missing or cannot be read, or a
 * theme without every colour (which the app does not take either), leaves the dark palette. It
 * reads and writes nothing else, and nothing it fails at reaches the page.
 */
export function themeScript({ key, fields, light, lightBar }) {
  const text = JSON.stringify;
  const body = [
    `var e=JSON.parse(localStorage.getItem(${text(key)}));`,
    'var t=JSON.parse(e.changeThemeMode).theme;',
    `var f=${text(fields)};`,
    'for(var i=0;i<f.length;i++)if(typeof t[f[i]]!=="string")return;',
    `if(t.screenBgColor!==${text(light.screenBgColor)})return;`,
    `document.documentElement.setAttribute(${text(THEME_ATTRIBUTE)},"light");`,
    'var m=document.querySelector(\'meta[name="theme-color"]\');',
    `if(m)m.setAttribute("content",${text(lightBar)})`,
  ].join('');
  return `<script id="app-theme">(function(){try{${body}}catch(_){}})();</script>`;
}

/**
 * What the app's first screen looks like before its list has arrived: the header with its
 * buttons and logo, the tab bar's band and the list's spinner, in the dark palette, or in the
 * light one when the page's theme script has marked <html> so. The page shows it as soon as
 * the HTML has arrived, long before the scripts have; the first screen removes it (with its
 * style, which keeps the app's root unpainted meanwhile) once it is drawn in its place, so the
 * picture changes into the app without a flash. It takes no input and is hidden from assistive
 * technology. The logo is the header's file for the palette, named by a line of script right
 * after it: a fixed address would have the browser fetch the dark one for every listener.
 */
export function splashMarkup({ dark, light, accent }, logos = {}) {
  const glyph = (paths) =>
    `<svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;
  const colours = (theme) =>
    `--bg:${theme.screenBgColor};--bar:${theme.headerStyle};--fg:${theme.headerFontColor}`;
  const css = [
    // Whatever the app draws behind the picture stays unpainted until the picture goes.
    '#root{visibility:hidden}',
    `#${SPLASH_ID}{${colours(dark)};position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:var(--bg);color:var(--fg);pointer-events:none}`,
    `:root[${THEME_ATTRIBUTE}=light] #${SPLASH_ID}{${colours(light)}}`,
    `#${SPLASH_ID} .bar{display:flex;align-items:center;height:56px;background:var(--bar)}`,
    `#${SPLASH_ID} .button{display:flex;align-items:center;justify-content:center;width:56px;height:56px}`,
    `#${SPLASH_ID} .logo{flex:1;min-width:0;height:34px;object-fit:contain}`,
    `#${SPLASH_ID} .tabs{height:71px;background:var(--bar)}`,
    `#${SPLASH_ID} .body{flex:1;display:flex;align-items:center;justify-content:center}`,
    `#${SPLASH_ID} .spinner{width:36px;height:36px;animation:${SPLASH_ID}-turn .75s linear infinite}`,
    `@keyframes ${SPLASH_ID}-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}`,
  ].join('');
  const circle = (extra) =>
    `<circle cx="16" cy="16" r="14" fill="none" stroke="${accent}" stroke-width="4"${extra}/>`;
  const { dark: darkLogo, light: lightLogo = darkLogo } = logos;
  const pick = `document.documentElement.getAttribute(${JSON.stringify(THEME_ATTRIBUTE)})==="light"`;
  const image = darkLogo
    ? `<img class="logo" alt="" fetchpriority="high" /><script>document.currentScript.previousElementSibling.src=${pick}?${JSON.stringify(lightLogo)}:${JSON.stringify(darkLogo)}</script>`
    : '<div class="logo"></div>';
  return [
    SPLASH_START,
    `<style id="${SPLASH_ID}-style">${css}</style>`,
    `<div id="${SPLASH_ID}" aria-hidden="true">`,
    `<div class="bar"><div class="button">${glyph(MENU_GLYPH)}</div>${image}<div class="button">${glyph(SEARCH_GLYPH)}</div></div>`,
    '<div class="tabs"></div>',
    `<div class="body"><svg class="spinner" viewBox="0 0 32 32">${circle(' opacity="0.2"')}${circle(' stroke-dasharray="80" stroke-dashoffset="60"')}</svg></div>`,
    '</div>',
    SPLASH_END,
  ].join('');
}

/**
 * index.html with the manifest link, the icon, the theme colour, the theme script and the
 * registration in its head, and the first picture right after the app's root element (once
 * each).
 */
export function installableHtml(html, { themeColor, theme = '', splash = '', register = true }) {
  const cleaned = html
    .replace(/\s*<link rel="manifest"[^>]*>/g, '')
    .replace(/\s*<link rel="icon"[^>]*>/g, '')
    .replace(/\s*<meta name="theme-color"[^>]*>/g, '')
    .replace(/\s*<script id="app-theme">.*?<\/script>/gs, '')
    .replace(/\s*<script id="service-worker-registration">.*?<\/script>/gs, '')
    .replace(new RegExp(`${SPLASH_START}.*?${SPLASH_END}`, 'gs'), '');
  if (!cleaned.includes('</head>')) throw new Error('dist/index.html has no </head>');
  const root = '<div id="root"></div>';
  if (splash && !cleaned.includes(root)) throw new Error('dist/index.html has no root element');
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    // Named, so that browsers do not ask for a /favicon.ico that no export holds.
    `<link rel="icon" type="image/png" sizes="192x192" href="/${iconPath(ICON_SIZES[0])}" />`,
    `<meta name="theme-color" content="${themeColor}" />`,
    // After the tag whose colour it may change, before anything is drawn.
    ...(theme ? [theme] : []),
    ...(register ? [REGISTRATION] : []),
  ];
  return cleaned
    .replace('</head>', `  ${head.join('\n    ')}\n  </head>`)
    .replace(root, `${root}${splash}`);
}

/** Width and height of a PNG file, or null when it is not one. */
export function pngSize(file) {
  const bytes = readFileSync(file);
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Copies the icons into dist; returns warnings for those that are missing. Throws on a bad one. */
function copyIcons(dist, root) {
  const warnings = [];
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const source = iconSource(size, root);
    if (!existsSync(source)) {
      warnings.push(`${source} is missing: the manifest names it, the app cannot be installed`);
      continue;
    }
    const actual = pngSize(source);
    if (actual?.width !== size || actual?.height !== size) {
      const found = actual ? `${actual.width}x${actual.height}` : 'not a PNG';
      throw new Error(`${source} must be a ${size}x${size} PNG (found ${found})`);
    }
    copyFileSync(source, join(dist, iconPath(size)));
  }
  return warnings;
}

/** Where the export puts its scripts. */
export const SCRIPTS_DIR = '_expo/static/js/web';
/**
 * The classes that icecast-metadata-player's WASM audio decoders export for it, each from a chunk
 * of its own: MP3, Opus, FLAC and Vorbis.
 */
export const WASM_DECODER_EXPORTS = [
  'MPEGDecoderWebWorker',
  'OpusDecoderWebWorker',
  'FLACDecoderWebWorker',
  'OggVorbisDecoderWebWorker',
];

/**
 * The scripts of `dist` that hold those decoders (about 200 KB gzip in all). The library plays
 * through them only in a browser without MediaSource, and then fetches the one for the stream's
 * codec when such a stream starts; every other browser never runs them. A chunk is known by the
 * export it defines: the other scripts name these classes, if at all, without quotes.
 */
export function wasmDecoderScripts(dist) {
  const dir = join(dist, SCRIPTS_DIR);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => {
      const text = readFileSync(join(dir, name), 'utf8');
      return WASM_DECODER_EXPORTS.some((decoder) => text.includes(`"${decoder}"`));
    })
    .map((name) => `${SCRIPTS_DIR}/${name}`);
}

/**
 * The lazy chunks, by the module each is named after, that many visits never load: the stream
 * libraries (hls.js with the first HLS station, icecast-metadata-player with the first station
 * read for titles) and analytics. They and the chunks that only they load (the reader's
 * MediaSource wrapper, its stream synchroniser, the WASM decoders) are kept by the worker once
 * used, not fetched with its first filling.
 */
export const ON_USE_CHUNKS = ['hlsAttach', 'IcecastMetadataPlayer', 'firebaseModules'];
/**
 * The font files a start never draws with: each face's Latin Extended-B and Cyrillic subsets,
 * which the browser fetches with the first text that needs them (a station's Cyrillic title).
 */
export const ON_USE_FONT = /-(latin-ext|cyrillic)\.[0-9a-f]{16,}\.woff2$/;

const CHUNK_REFERENCE = new RegExp(`${SCRIPTS_DIR}/([\\w.@-]+\\.js)`, 'g');
const chunkEntry = (name) => name.replace(/-[0-9a-f]{16,}\.js$/, '');

/**
 * The scripts of `dist` that a start, or an offline start, may need: those index.html names and
 * every chunk they can load (the deferred screens, the favourites' drag list), found by the
 * paths each script names; a chunk of ON_USE_CHUNKS and what only it leads to are not.
 */
export function shellScripts(dist) {
  const dir = join(dist, SCRIPTS_DIR);
  const indexFile = join(dist, 'index.html');
  if (!existsSync(dir) || !existsSync(indexFile)) return [];
  const present = new Set(readdirSync(dir).filter((name) => name.endsWith('.js')));
  const html = readFileSync(indexFile, 'utf8');
  const queue = [...html.matchAll(CHUNK_REFERENCE)].map(([, name]) => name);
  const shell = new Set();
  while (queue.length) {
    const name = /** @type {string} */ (queue.shift()); // the loop runs while there is one
    if (shell.has(name) || !present.has(name) || ON_USE_CHUNKS.includes(chunkEntry(name))) continue;
    shell.add(name);
    const text = readFileSync(join(dir, name), 'utf8');
    queue.push(...[...text.matchAll(CHUNK_REFERENCE)].map(([, found]) => found));
  }
  return [...shell].sort().map((name) => `${SCRIPTS_DIR}/${name}`);
}

/** The files of `dist` that the worker keeps only once a page has used them (see above). */
export function onUseFiles(dist) {
  const dir = join(dist, SCRIPTS_DIR);
  const shell = new Set(shellScripts(dist));
  const scripts = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.js'))
        .map((name) => `${SCRIPTS_DIR}/${name}`)
        .filter((path) => !shell.has(path))
    : [];
  const fonts = existsSync(join(dist, 'assets'))
    ? filesUnder(join(dist, 'assets'), dist).filter((path) => ON_USE_FONT.test(path))
    : [];
  return [...scripts, ...fonts].sort();
}

function filesUnder(dir, root) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, root);
    return [
      path
        .slice(root.length + 1)
        .split('\\')
        .join('/'),
    ];
  });
}

/**
 * What the worker keeps once used: any script or font named by its content's hash that it
 * does not precache. Such a file never changes under its name, so it is answered from the
 * cache first; a request that fails offline is left to fail as without a worker.
 */
export const ON_USE_ROUTE = /\/(_expo\/static\/js\/web\/[^/?]+\.js|assets\/[^?]+\.woff2)$/;
export const ON_USE_CACHE_PREFIX = 'on-use-';

/**
 * The cache those files go to: one name per set of such files, so an export that changes none
 * of them keeps what a listener's pages have used, and one that does starts a new cache.
 */
export function onUseCacheName(dist) {
  const hash = createHash('sha256').update(onUseFiles(dist).join('\n')).digest('hex');
  return `${ON_USE_CACHE_PREFIX}${hash.slice(0, 12)}`;
}

/**
 * Appended to the generated worker: once it is active (no page of the old export is open any
 * more), the files the old export's pages had used are dropped with their cache.
 */
export const onUseCleanup = (cacheName) =>
  `self.addEventListener("activate",function(event){event.waitUntil(caches.keys().then(function(keys){return Promise.all(keys.filter(function(key){return key.indexOf(${JSON.stringify(ON_USE_CACHE_PREFIX)})===0&&key!==${JSON.stringify(cacheName)}}).map(function(key){return caches.delete(key)}))}))});\n`;

/**
 * The service worker's settings: exported so that the self-test builds the same worker.
 * @param {string} dist
 * @returns {import('workbox-build').GenerateSWOptions}
 */
export function serviceWorkerOptions(dist) {
  return {
    globDirectory: dist,
    globPatterns: [
      '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}',
      MANIFEST_FILE,
    ],
    // The precache is the app shell: what a start and an offline start draw and run. The
    // stream libraries, analytics and the fonts of other scripts were a third of a first
    // visit's bytes, fetched by every worker's first filling for pages that mostly never use
    // them; they are kept once used instead (runtimeCaching).
    globIgnores: [SW_FILE, 'JSONs/**', 'streams/**', ...onUseFiles(dist)],
    swDest: join(dist, SW_FILE),
    // The main bundle is larger than Workbox's default limit, and without it nothing starts.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // A file named by its content's hash is taken as the page has just loaded it, from the
    // browser's cache when the host lets it keep it: fetching it past that cache again (Workbox's
    // way with every other file) would bring the fonts and the first script over the wire twice.
    dontCacheBustURLsMatching: HASHED_NAME,
    runtimeCaching: [
      {
        urlPattern: ON_USE_ROUTE,
        handler: 'CacheFirst',
        options: {
          cacheName: onUseCacheName(dist),
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NAVIGATE_DENYLIST,
    // A new export waits until no page of the old one is open: taking over at once would delete
    // the old build's files from the cache while such a page may still load one of its chunks
    // (the favourites' drag list, a deferred screen, a station's title reader it has used),
    // which the host no longer has either. Claiming is safe: it happens at activation, when
    // only pages without a worker are left to take.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/**
 * Generates the worker for `dist` with those settings, and the cleanup of the old on-use
 * caches after it. Resolves with Workbox's result.
 */
export async function generateServiceWorker(dist, change = {}) {
  const { generateSW } = await import('workbox-build');
  const options = { ...serviceWorkerOptions(dist), ...change };
  const result = await generateSW(options);
  const cacheName = options.runtimeCaching?.[0]?.options?.cacheName ?? onUseCacheName(dist);
  const file = join(dist, SW_FILE);
  writeFileSync(file, `${readFileSync(file, 'utf8')}\n${onUseCleanup(cacheName)}`);
  return result;
}

/**
 * The worker of an export made to retire the app's worker (`WEB_SERVICE_WORKER=retire`): a
 * browser that has the old one installed picks this up at its next update check. Like any new
 * worker it waits until no page of the old build is open, so nothing is deleted under them;
 * then it deletes every cache, unregisters itself and answers nothing, so the next start comes
 * from the network alone.
 */
export const RETIRING_WORKER = `self.addEventListener("activate", function (event) {
  event.waitUntil(
    caches.keys()
      .then(function (keys) { return Promise.all(keys.map(function (key) { return caches.delete(key); })); })
      .then(function () { return self.registration.unregister(); })
  );
});
`;

/** The service-worker modes of an export, as WEB_SERVICE_WORKER names them. */
export function serviceWorkerMode(value = '') {
  if (value === '' || value === 'keep') return 'keep';
  if (value === 'retire') return 'retire';
  throw new Error(`WEB_SERVICE_WORKER must be "keep" or "retire", not "${value}"`);
}

/**
 * Makes the export in `dist` installable. Resolves with warnings (missing icons) that leave the
 * app working but not installable; throws when the export cannot be made so.
 */
export async function makeInstallable(dist, { root = ROOT, retire = false } = {}) {
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const { title, lang } = pageInfo(html);
  const colours = await palettes(root);
  const themeColor = colours.dark.headerStyle;
  const warnings = copyIcons(dist, root);
  // The first picture shows the very file the header draws: fetched once, early (the page
  // names it), and already there when the header takes the picture's place.
  const logoDir = join(dist, LOGO_DIR);
  const images = existsSync(logoDir) ? readdirSync(logoDir) : [];
  const logoFile = (pattern) => {
    const name = images.find((n) => pattern.test(n));
    return name && `/${LOGO_DIR}/${name}`;
  };
  const logos = { dark: logoFile(LOGO_ASSET), light: logoFile(LIGHT_LOGO_ASSET) };
  if (!logos.dark)
    warnings.push(`the export has no ${LOGO_DIR}/logo.*.png: the first picture shows no logo`);
  else if (!logos.light)
    warnings.push(
      `the export has no ${LOGO_DIR}/logo-white.*.png: the light first picture shows the dark logo`,
    );
  const manifest = webManifest({
    name: title,
    lang,
    themeColor,
    backgroundColor: colours.dark.screenBgColor,
  });
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const theme = themeScript({ ...colours, key: await savedEntryKey(root) });
  writeFileSync(
    indexFile,
    installableHtml(html, {
      themeColor,
      theme,
      splash: splashMarkup(colours, logos),
      register: !retire,
    }),
  );
  if (retire) {
    writeFileSync(join(dist, SW_FILE), RETIRING_WORKER);
    return { warnings, precached: 0 };
  }
  const result = await generateServiceWorker(dist);
  return { warnings: [...warnings, ...result.warnings], precached: result.count };
}
