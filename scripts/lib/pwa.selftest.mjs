// The installable web app as the export step leaves it: the manifest, the head of index.html,
// and which requests the service worker keeps for offline use and which it leaves to the network.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import {
  CACHES_FOUND,
  installableProblems,
  precachedPaths,
  retiredProblems,
  serviceWorkerLifecycle,
  serviceWorkerRouter,
} from './pwa-check.mjs';
import {
  generateServiceWorker,
  iconSource,
  makeInstallable,
  MANIFEST_FILE,
  onUseCacheName,
  REGISTRATION,
  RETIRING_WORKER,
  serviceWorkerMode,
  SPLASH_ID,
  START_OVER_EVENT,
  SW_FILE,
  THEME_ATTRIBUTE,
} from './pwa.mjs';

/**
 * Every project of this run gets its own subfolder here, so one removal at the end clears them
 * all; `force` keeps that removal from failing if the folder is already gone.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zorvan-pwa-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** Just enough of a PNG for its size to be read: the signature and the IHDR chunk. */
function png(width, height) {
  // 33 bytes are the 8 of the signature, then 4 for the chunk's length, 4 for its type, 13 for its
  // data and 4 for its checksum. Whatever is not written below stays zero, so this can be measured
  // but not drawn.
  const bytes = Buffer.alloc(33);
  // The hex text gives 16 bytes, which is why the width starts at offset 16 and the height at 20.
  // PNG stores both with the high byte first.
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(bytes);
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

// Colours no real palette has, so that the manifest shows they come from the theme file.
const THEME = `export const darkTheme = { screenBgColor: '#010203', headerStyle: '#040506', headerFontColor: '#070809' };
export const lightTheme = { screenBgColor: '#fefdfc', headerStyle: '#fbfaf9', headerFontColor: '#0d0e0f' };
export const ACCENT = '#0a0b0c';
export function statusBarColour(theme) { return theme === lightTheme ? '#f8f7f6' : '#111213'; }`;
/**
 * A key that no real store would use: the first-picture tests expect exactly this one to be read,
 * which shows that the page's script takes it from the store's file.
 */
const SAVED_KEY = `export const SAVED_ENTRY_KEY = 'saved:entry';`;

// The shape of an Expo web export, with an Expo-written theme colour that must not stay twice,
// and catalogue and stream files that a careless glob would precache. The first script names
// the lazy chunks it loads: a deferred screen (shell), the stream libraries and analytics (kept
// once used); the title reader names its WASM decoder, a chunk that only it loads.
const H = (n) => String(n).repeat(32);
/**
 * H(1) gives 32 ones, so each file has a name shaped like the exporter's hashed ones, while a
 * failing test still shows by its digit which file is meant.
 */
const JS = '_expo/static/js/web';
/**
 * The first script and the decoder are both called `index-…`, so their names alone cannot tell
 * shell from extra: the page loads the one and the title reader names the other. In the same way
 * `montserrat-bold-latin` is also the beginning of the `latin-ext` font's name.
 */
const FILES = {
  main: `${JS}/index-${H(1)}.js`,
  screen: `${JS}/SearchScreen-${H(2)}.js`,
  hls: `${JS}/hlsAttach-${H(3)}.js`,
  reader: `${JS}/IcecastMetadataPlayer-${H(4)}.js`,
  decoder: `${JS}/index-${H(5)}.js`,
  analytics: `${JS}/firebaseModules-${H(6)}.js`,
  latin: `assets/src/assets/fonts/montserrat-bold-latin.${H(7)}.woff2`,
  cyrillic: `assets/src/assets/fonts/montserrat-bold-cyrillic.${H(8)}.woff2`,
  latinExt: `assets/src/assets/fonts/montserrat-bold-latin-ext.${H(9)}.woff2`,
  icons: `assets/src/assets/fonts/feather.${'a'.repeat(32)}.woff2`,
  logo: 'assets/src/assets/images/logo.cdef.png',
};
/**
 * Keys of FILES that the worker must not fetch while it installs but must answer for later. The
 * precache test and two of the broken workers below go through this list, so a key added here is
 * checked in each of them.
 */
const ON_USE = ['hls', 'reader', 'decoder', 'analytics', 'cyrillic', 'latinExt'];
/**
 * Paths are relative to `dist`. The first script is padded with 4000 times "app", 12000
 * characters, to put it above the 8000-byte limit that one of the broken workers sets while the
 * page stays below it.
 */
const EXPORT = {
  'index.html': `<!DOCTYPE html><html lang="sr-Latn"><head><title>Radio Zorvan</title>
<meta name="theme-color" content="#ffffff"></head><body><div id="root"></div>
<script src="/${FILES.main}" defer></script></body></html>`,
  [FILES.main]: `console.log("${'app'.repeat(4000)}",["/${FILES.screen}","/${FILES.hls}","/${FILES.reader}","/${FILES.analytics}"])`,
  [FILES.screen]: 'console.log("search")',
  [FILES.hls]: 'console.log("hls.js")',
  // A WASM decoder's chunk, and the title reader's that names its class (without quotes).
  [FILES.decoder]:
    'Object.defineProperty(e,"MPEGDecoderWebWorker",{enumerable:!0,get:function(){return d}})',
  [FILES.reader]: `const{MPEGDecoderWebWorker:t}=await r(s[3],["/${FILES.decoder}"])`,
  [FILES.analytics]: 'console.log("firebase")',
  [FILES.latin]: 'font',
  [FILES.cyrillic]: 'font',
  [FILES.latinExt]: 'font',
  [FILES.icons]: 'font',
  [FILES.logo]: png(10, 10),
  'assets/src/assets/images/logo-white.abcd.png': png(10, 10),
  'metadata.json': '{}',
  'JSONs/radio-stanice.json': '[]',
  'streams/radio.mp3': 'mp3',
};

let made = 0;
/** @param {{ icons?: Record<string, string | Buffer>, logo?: boolean }} [options] */
function project({ icons = { 192: png(192, 192), 512: png(512, 512) }, logo = true } = {}) {
  // The counter goes up before it is used, so the first folder is `project-1` and no two tests
  // write into the same export.
  const root = join(scratch, `project-${++made}`);
  /** @type {Record<string, string | Buffer>} */
  const files = {
    [join(root, 'src/theme/palettes.ts')]: THEME,
    [join(root, 'src/store/savedKey.ts')]: SAVED_KEY,
  };
  // Keys of `files` are whole paths, and `iconSource` is given the root to build one. Object keys
  // are text, so the size arrives here as "192", not as a number. An empty `icons` writes no
  // source at all.
  for (const [size, content] of Object.entries(icons)) files[iconSource(size, root)] = content;
  for (const [path, content] of Object.entries(EXPORT)) {
    // Without a logo both `logo.cdef.png` and `logo-white.abcd.png` are left out, as the test is
    // on the word in the path; no other path of EXPORT contains it.
    if (logo || !path.includes('logo')) files[join(root, 'dist', path)] = content;
  }
  for (const [file, content] of Object.entries(files)) {
    // Writing a file does not create its folder; `recursive` also makes this harmless when an
    // earlier file has already created it.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  // The export is still raw at this point: a test calls `makeInstallable` itself, so it can choose
  // the options, run it twice or leave it out.
  return { root, dist: join(root, 'dist') };
}

describe('installable export', () => {
  test('the manifest: the page name, the dark palette, standalone at the root, both icons', async () => {
    const { root, dist } = project();
    const { warnings } = await makeInstallable(dist, { root });
    assert.deepEqual(warnings, []);
    const manifest = JSON.parse(readFileSync(join(dist, MANIFEST_FILE), 'utf8'));
    // The whole object is compared, so a manifest field that is added or lost fails the test. Only
    // the icons are cut down to address and size, which leaves their other fields free. The
    // expected colours are the dark theme's: `headerStyle` for the theme colour, `screenBgColor`
    // for the background.
    assert.deepEqual(
      {
        ...manifest,
        icons: manifest.icons.map(({ src, sizes }) => [src, sizes]),
      },
      {
        id: '/',
        name: 'Radio Zorvan',
        short_name: 'Radio Zorvan',
        lang: 'sr-Latn',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#040506',
        background_color: '#010203',
        icons: [
          ['/icons/icon-192.png', '192x192'],
          ['/icons/icon-512.png', '512x512'],
        ],
      },
    );
    // The drawn icon must reach the export byte for byte.
    assert.deepEqual(readFileSync(join(dist, 'icons/icon-512.png')), png(512, 512));
  });

  test('made twice, the export still has one manifest link, theme colour and registration', async () => {
    const { root, dist } = project();
    await makeInstallable(dist, { root });
    // The second run meets a page that already carries the tags of the first, so it has to replace
    // them and not add to them.
    await makeInstallable(dist, { root });
    // Also: every shell file and the start page answered offline, the catalogue, the streams,
    // other pages and other origins left to the network.
    assert.deepEqual(await installableProblems(dist), []);
  });

  test('the worker precaches the shell and keeps the rest once a page has used it', async () => {
    const { root, dist } = project();
    await makeInstallable(dist, { root });
    const source = readFileSync(join(dist, SW_FILE), 'utf8');
    const precached = precachedPaths(source);
    for (const key of ['main', 'screen', 'latin', 'icons', 'logo'])
      assert.ok(precached.has(FILES[key]), `${key} is not precached`);
    // These three are not in the raw export but for the page; the step writes the manifest and the
    // icon, so they must be in place before the worker's file list is made.
    for (const path of ['index.html', MANIFEST_FILE, 'icons/icon-192.png'])
      assert.ok(precached.has(path), `${path} is not precached`);
    for (const key of ON_USE) assert.ok(!precached.has(FILES[key]), `${key} is precached`);
    // Those are still the worker's to answer, from what it keeps once used; the catalogue and
    // the streams stay the network's.
    const answers = serviceWorkerRouter(source);
    // The router is asked with a path from the site's root, hence the leading slash; the precache
    // set above holds paths without one.
    for (const key of ON_USE) assert.ok(answers(`/${FILES[key]}`), `${key} is not answered`);
    assert.ok(!answers('/JSONs/radio-stanice.json') && !answers('/streams/radio.mp3'));
  });

  test("the first picture: after the root element, in the palette, with the header's logo file", async () => {
    const { root, dist } = project();
    await makeInstallable(dist, { root });
    await makeInstallable(dist, { root });
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The count is taken after two runs, so a second picture would give 2. With no picture `match`
    // gives null and the length is undefined, which fails as well.
    assert.equal(html.match(new RegExp(`id="${SPLASH_ID}"`, 'g'))?.length, 1);
    // From here on only what follows the empty root element counts, so a colour or logo named only
    // in the head cannot satisfy the checks below.
    const picture = html.slice(html.indexOf('<div id="root"></div>'));
    assert.ok(picture.includes(`<div id="${SPLASH_ID}"`), 'the picture follows the root element');
    for (const colour of ['#010203', '#040506', '#070809', '#0a0b0c'])
      assert.ok(picture.includes(colour), `the picture uses ${colour}`);
    // Both palettes have to be in the page, since the choice between them is made in the browser
    // from the saved entry, not at export time.
    for (const colour of ['#fefdfc', '#fbfaf9', '#0d0e0f'])
      assert.ok(picture.includes(colour), `the light picture uses ${colour}`);
    assert.ok(picture.includes(`/${FILES.logo}`), 'the logo file');
    // The picture has to come before the first script after the root element, so that it is in the
    // document before any of them runs.
    assert.ok(picture.indexOf(`id="${SPLASH_ID}"`) < picture.indexOf('<script'));
    // What the app draws behind the picture is not painted while it is up.
    assert.match(picture, /#root\{visibility:hidden\}/);
  });

  // The page before any script of the app: the head's theme script reads the saved entry, and
  // the line after the picture's logo names the file. Run here on a page of their own.
  function firstPicture(html, storage) {
    const attributes = {};
    const colour = /<meta name="theme-color" content="([^"]*)"/.exec(html);
    assert.ok(colour, 'the page has its theme colour');
    // The fake tag starts with the colour written in the page. If the theme script leaves it
    // alone, `bar` below reports that colour, which is what the dark cases expect.
    const meta = { content: colour[1] };
    const logo = {};
    const document = {
      documentElement: {
        setAttribute: (name, value) => (attributes[name] = value),
        // The DOM gives null for an attribute that is not set, so the script under test must see
        // the same here and not undefined.
        getAttribute: (name) => attributes[name] ?? null,
      },
      querySelector: (selector) =>
        selector === 'meta[name="theme-color"]'
          ? { setAttribute: (name, value) => (meta[name] = value) }
          : null,
      currentScript: { previousElementSibling: logo },
    };
    const localStorage = { getItem: (key) => storage(key) };
    // Cutting at the end of the head means a theme script placed in the body is not found, and the
    // assertion below fails.
    const head = html.slice(0, html.indexOf('</head>'));
    const theme = /<script id="app-theme">(.*?)<\/script>/s.exec(head);
    assert.ok(theme, 'the head has the theme script');
    // An inline script runs as soon as the parser reaches it, so a tag further down does not exist
    // yet and could not be changed. The cut text starts at 0, so the two positions can be compared
    // directly.
    assert.ok(head.indexOf('name="theme-color"') < theme.index, 'the script follows the colour');
    // Nothing of this process is visible to the script except what is passed in. An error it does
    // not catch comes out of this call and fails the test, so the storage that throws proves that
    // the script handles it.
    runInNewContext(theme[1], { document, localStorage, JSON });
    const picture = html.slice(html.indexOf(`id="${SPLASH_ID}"`));
    // The script must stand directly after the image, because it finds the logo as the element
    // before itself.
    const line = /<img class="logo"[^>]*><script>(.*?)<\/script>/s.exec(picture);
    assert.ok(line, 'the logo has its script');
    // This has to run second and on the same `document`: it picks the logo by the attribute that
    // the theme script has set or left out.
    runInNewContext(line[1], { document });
    // No attribute counts as dark, so a script that does nothing for a broken entry gives the
    // expected dark result.
    return { theme: attributes[THEME_ATTRIBUTE] ?? 'dark', bar: meta.content, logo: logo.src };
  }

  // The saved entry is encoded twice: each slice is JSON text inside an outer JSON object, so `{
  // changeThemeMode: { theme } }` becomes an object whose `changeThemeMode` is a string. A colour
  // set to undefined disappears in the encoding, which is how the case without every colour gets
  // its gap.
  const encoded = (slices) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
    );
  // The same values as `lightTheme` in THEME; a saved theme that differs in a colour or lacks one
  // is not what these cases call light.
  const light = { screenBgColor: '#fefdfc', headerStyle: '#fbfaf9', headerFontColor: '#0d0e0f' };
  const dark = { screenBgColor: '#010203', headerStyle: '#040506', headerFontColor: '#070809' };
  // The dark bar is the header colour #040506, as in the manifest, and not the #111213 that
  // `statusBarColour` would return for the dark theme.
  const DARK = { theme: 'dark', bar: '#040506', logo: '/assets/src/assets/images/logo.cdef.png' };
  // Here the bar does come from `statusBarColour`, whose value #f8f7f6 differs from the light
  // header's #fbfaf9, so mixing up the two would show.
  const LIGHT = {
    theme: 'light',
    bar: '#f8f7f6',
    logo: '/assets/src/assets/images/logo-white.abcd.png',
  };
  /** @type {any[]} */
  const entries = [
    ['no saved entry', () => null, DARK],
    ['the light palette', () => encoded({ changeThemeMode: { theme: light } }), LIGHT],
    ['the dark palette', () => encoded({ changeThemeMode: { theme: dark } }), DARK],
    [
      'an entry without a theme',
      () => encoded({ favoriteStations: { favoriteStation: [] } }),
      DARK,
    ],
    ['an entry that is no JSON', () => '{"changeThemeMode":', DARK],
    ['an entry that is JSON null', () => 'null', DARK],
    ['a theme slice that is no JSON', () => JSON.stringify({ changeThemeMode: '{"theme":' }), DARK],
    ['a theme null', () => encoded({ changeThemeMode: { theme: null } }), DARK],
    [
      'a light theme without every colour',
      () => encoded({ changeThemeMode: { theme: { ...light, headerStyle: undefined } } }),
      DARK,
    ],
    [
      'a light theme with a colour that is no text',
      () => encoded({ changeThemeMode: { theme: { ...light, headerFontColor: 13 } } }),
      DARK,
    ],
    [
      'a storage that refuses to be read',
      () => {
        // A browser may throw on access to storage, for example when site data is blocked; the
        // page must then still show its dark picture.
        throw new Error('SecurityError');
      },
      DARK,
    ],
  ];
  for (const [what, storage, expected] of entries) {
    test(`the first picture with ${what}`, async () => {
      const { root, dist } = project();
      await makeInstallable(dist, { root });
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      const asked = [];
      // The key is noted before `storage` is called, so a storage that throws still leaves its
      // question in `asked`.
      const seen = firstPicture(html, (key) => (asked.push(key), storage()));
      assert.deepEqual(seen, expected);
      // Exactly one read, of the key taken from the store's file: a second read or another key
      // fails here even if the picture looks right.
      assert.deepEqual(asked, ['saved:entry']);
    });
  }

  test('an export whose page lost its theme script, or has it before its colour, is reported', async () => {
    const { root, dist } = project();
    await makeInstallable(dist, { root });
    const file = join(dist, 'index.html');
    const html = readFileSync(file, 'utf8');
    const found = /<script id="app-theme">.*?<\/script>/s.exec(html);
    assert.ok(found, 'the export has the theme script');
    const script = found[0];
    writeFileSync(file, html.replace(script, ''));
    assert.deepEqual(await installableProblems(dist), [
      'index.html must carry the theme script once, in its head',
    ]);
    // The script moves to the very start of the head, ahead of the colour tag. It is still there
    // once, so the check has only the order to report.
    writeFileSync(file, html.replace(script, '').replace('<head>', `<head>${script}`));
    assert.deepEqual(await installableProblems(dist), [
      'the theme script must follow the theme-color tag it sets',
    ]);
  });

  test('no logo: a warning, and a first picture without one', async () => {
    const { root, dist } = project({ logo: false });
    const { warnings } = await makeInstallable(dist, { root });
    assert.equal(warnings.length, 1);
    assert.match(warnings[0], /no assets\/src\/assets\/images\/logo\.\*\.png/);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    assert.ok(html.includes(`id="${SPLASH_ID}"`) && !html.includes('<img'));
    // A missing logo stays a warning: the check accepts the export, and the picture simply has no
    // image.
    assert.deepEqual(await installableProblems(dist), []);
  });

  test('icons not drawn yet: a warning for each, and the app still opens offline', async () => {
    // With no icon sources there is one warning for 192 and one for 512, and the check still finds
    // no problem, so an export can be made before the icons are drawn.
    const { root, dist } = project({ icons: {} });
    const { warnings } = await makeInstallable(dist, { root });
    assert.equal(warnings.length, 2);
    assert.match(warnings[0], /icon-192\.png is missing/);
    assert.deepEqual(await installableProblems(dist), []);
  });

  for (const [name, icons] of /** @type {[string, Record<string, string | Buffer>][]} */ ([
    ['of the wrong size', { 192: png(192, 192), 512: png(500, 500) }],
    ['that is not a PNG', { 192: 'GIF89a...', 512: png(512, 512) }],
  ])) {
    test(`an icon ${name} stops the export`, async () => {
      const { root, dist } = project({ icons });
      // Unlike a missing icon, one that is present but wrong rejects the whole step: 500x500 in
      // the place of 512, or text where the PNG signature should be.
      await assert.rejects(makeInstallable(dist, { root }), /must be a \d+x\d+ PNG/);
    });
  }
});

describe("the page's registration of its worker", () => {
  /** Runs the registration script in a page of its own; `fire(name)` sends it a page event. */
  function page() {
    const registered = [];
    const listeners = new Map();
    const window = {
      addEventListener(name, listener, options) {
        // The fake window insists on `once`, and `fire` relies on it. A listener added without it
        // throws inside the script and so fails the test.
        assert.equal(options?.once, true);
        listeners.set(name, listener);
      },
    };
    // The registration gives a promise, as in a browser, so that the script may chain on the
    // result.
    const navigator = {
      serviceWorker: { register: (url) => (registered.push(url), Promise.resolve()) },
    };
    const found = /<script[^>]*>(.*)<\/script>/s.exec(REGISTRATION);
    assert.ok(found, 'the registration is a script');
    const script = found[1];
    runInNewContext(script, { window, navigator });
    const fire = (name) => {
      const listener = listeners.get(name);
      // Removing the listener before it is called copies what `once` does: firing the same event
      // again finds nothing to call.
      listeners.delete(name);
      listener?.();
    };
    return { registered, fire };
  }

  // Either event may come first on a real page, so both orders are tried; a script that waited for
  // one of them alone would register too early in one of the two.
  for (const order of [
    ['load', START_OVER_EVENT],
    [START_OVER_EVENT, 'load'],
  ]) {
    test(`waits for the page's load and the app's start: ${order.join(', then ')}`, () => {
      const { registered, fire } = page();
      fire(order[0]);
      assert.deepEqual(registered, []);
      fire(order[1]);
      // One registration, not one per event. The address starts at the root because a worker's
      // default scope is the folder it is served from, and this one must cover the whole site.
      assert.deepEqual(registered, [`/${SW_FILE}`]);
    });
  }

  test('the app sends the event the page waits for', () => {
    // Read as text, since it is the app's TypeScript source. The event's name is written in two
    // places, and if they drifted apart the page would wait for an event that never comes and
    // register no worker.
    const web = readFileSync(
      new URL('../../src/platform/appShell/index.web.ts', import.meta.url),
      'utf8',
    );
    assert.match(web, new RegExp(`START_OVER_EVENT = '${START_OVER_EVENT}'`));
  });
});

describe('service worker check', () => {
  /** @type {any[]} */
  const broken = [
    [
      'caches the catalogue as it runs',
      { runtimeCaching: [{ urlPattern: /\/JSONs\//, handler: 'NetworkFirst' }] },
      [/answers \/JSONs\/radio-stanice\.json$/m],
    ],
    [
      'caches every other origin (streams, a remote catalogue)',
      { runtimeCaching: [{ urlPattern: ({ url }) => url.origin !== 'x', handler: 'CacheFirst' }] },
      [/answers https:\/\/catalogue\.example/, /answers https:\/\/stream\.example/],
    ],
    [
      'answers every navigation with the app',
      { navigateFallbackDenylist: [] },
      [/JSONs.*\(navigation\)/, /streams.*\(navigation\)/, /terms-app\.html \(navigation\)/],
    ],
    [
      'leaves out files above a size limit',
      // Between the page (with its first picture) and the main bundle.
      { maximumFileSizeToCacheInBytes: 8000 },
      [/does not precache _expo\/static\/js\/web\/index-1{32}\.js, a file of the app shell/],
    ],
    [
      'fetches the stream libraries, analytics and the fonts of other scripts with its first filling',
      { globIgnores: ['sw.js', 'JSONs/**', 'streams/**'] },
      ON_USE.map((key) => new RegExp(`fetches ${FILES[key]} with its first filling`)),
    ],
    [
      'leaves those files to the network even once used',
      { runtimeCaching: undefined },
      ON_USE.map((key) => new RegExp(`does not keep ${FILES[key]}$`, 'm')),
    ],
    [
      'leaves a screen that the first script loads later out of its precache',
      { globIgnores: ['sw.js', 'JSONs/**', 'streams/**', FILES.screen] },
      [new RegExp(`does not precache ${FILES.screen}, a file of the app shell`)],
    ],
    [
      'does not keep the page itself',
      { globIgnores: ['sw.js', 'index.html'] },
      [/fails as it starts: non-precached-url/],
    ],
    [
      'takes over pages of the old build at once',
      { skipWaiting: true },
      [/takes over at once \(skipWaiting\)/],
    ],
    [
      'opens offline at the start page only',
      { navigateFallbackAllowlist: [/^\/$/] },
      [/does not open offline at \/zanrovi\/R%20'n'%20B$/m, /at \/gradovi\/Ni%C5%A1$/m],
    ],
    [
      'has no fallback for the start page with a query',
      { navigateFallback: undefined },
      [/does not open offline at \/\?from=home-screen/],
    ],
  ];
  // Each case has a name, the options that spoil the worker, and patterns for what must be
  // reported. They show that the check can fail, which the tests with an empty problem list cannot
  // show.
  for (const [name, change, expected] of broken) {
    test(`a worker that ${name} is reported`, async () => {
      const { root, dist } = project();
      await makeInstallable(dist, { root });
      // This comes after the full step, so the manifest, the page and the icons are in order and
      // just the worker is made anew with the changed options.
      await generateServiceWorker(dist, change);
      // One problem per line, because several patterns end in `$` with the `m` flag and match at
      // the end of a line. Further problems may be present: each pattern only has to be found
      // somewhere.
      const problems = (await installableProblems(dist)).join('\n');
      for (const pattern of expected) assert.match(problems, pattern);
    });
  }

  test('an export without the installable step is reported, not passed', async () => {
    const { dist } = project();
    // The two missing files are the whole report, although the raw page also lacks its theme
    // script.
    assert.deepEqual(await installableProblems(dist), [
      `${MANIFEST_FILE} is missing`,
      'sw.js is missing',
    ]);
  });
});

describe('a new export and the pages of the old one', () => {
  test("the export's worker waits for the old pages to close, then takes the ones without a worker", async () => {
    const { root, dist } = project();
    await makeInstallable(dist, { root });
    // The name is worked out from the export itself, so the test can put this build's own cache
    // among the found ones and see that it survives.
    const cacheName = onUseCacheName(dist);
    const did = await serviceWorkerLifecycle(readFileSync(join(dist, SW_FILE), 'utf8'), {
      cacheKeys: [...CACHES_FOUND, cacheName],
    });
    assert.equal(did.skipWaiting, 0, 'it takes over while old pages are open');
    // Once active, it drops what the old export's pages had used, and keeps its own.
    assert.ok(did.deleted.includes('on-use-000000000000'), 'the old on-use cache is kept');
    // The clean-up must be selective: the cache of this build and one called `other` both have to
    // stay.
    assert.ok(!did.deleted.includes(cacheName) && !did.deleted.includes('other'));
    assert.equal(did.claim, 1, 'pages opened before the first worker stay without one');
    assert.equal(did.unregistered, 0);
  });

  test('a retiring export: no registration, a worker that waits, answers nothing, clears and unregisters', async () => {
    const { root, dist } = project();
    await makeInstallable(dist, { root });
    // Retiring is run over an export that already registers its worker, so it must take the
    // registration out again, not merely leave it unwritten.
    await makeInstallable(dist, { root, retire: true });
    assert.deepEqual(await retiredProblems(dist), []);
    assert.equal(readFileSync(join(dist, SW_FILE), 'utf8'), RETIRING_WORKER);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // Retiring ends the worker and nothing else: the manifest link and the first picture stay in
    // the page.
    assert.ok(html.includes('rel="manifest"') && html.includes(`id="${SPLASH_ID}"`));
    const did = await serviceWorkerLifecycle(RETIRING_WORKER);
    // The order of deletion does not matter, so both lists are sorted. CACHES_FOUND is copied
    // first because `sort` changes the array it is called on, and other tests use it too.
    assert.deepEqual(did.deleted.sort(), [...CACHES_FOUND].sort());
  });

  test('the retiring check reports a worker that keeps the app, and a page that registers', async () => {
    const { root, dist } = project();
    await makeInstallable(dist, { root });
    // An ordinary export is given to the retiring check here, and the exact list matters: it says
    // nothing about taking over at once, because the ordinary worker waits as well.
    assert.deepEqual(await retiredProblems(dist), [
      'index.html still registers a service worker',
      'the retiring worker still answers requests',
      'the retiring worker does not delete every cache',
      'the retiring worker does not unregister itself',
    ]);
  });

  test('WEB_SERVICE_WORKER: keep by default, retire when asked, anything else stops', () => {
    // An unset variable and an empty one both mean keep, so retiring has to be asked for by its
    // exact word.
    for (const [value, mode] of [
      [undefined, 'keep'],
      ['', 'keep'],
      ['keep', 'keep'],
      ['retire', 'retire'],
    ])
      assert.equal(serviceWorkerMode(value), mode, String(value));
    // A word that is not known stops the export, so a mistyped "retire" cannot quietly ship a
    // worker that keeps the app.
    assert.throws(() => serviceWorkerMode('off'), /must be "keep" or "retire"/);
  });
});
