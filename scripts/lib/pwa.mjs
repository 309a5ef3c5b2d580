// Turns an `expo export -p web` in dist/ into an installable app: a web app manifest with the
// app's icons, the theme colour, and a service worker that keeps the app shell (HTML, JS, fonts,
// images) for opening without a network. The catalogue and the streams are never kept: they
// always come from the network, so an offline start shows the lists' error view, not old data.
// Done after the export because Expo's web export writes no manifest and no service worker.
// TypeScript and Workbox are imported where they are used: the entry scripts load this file
// before they have installed the packages.
import { Buffer } from 'node:buffer';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './deps.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SW_FILE = 'sw.js';
export const ICON_SIZES = [192, 512];
export const iconSource = (size, root = ROOT) =>
  join(root, 'src', 'assets', 'images', `icon-${size}.png`);
export const iconPath = (size) => `icons/icon-${size}.png`;

/** What a navigation must never be answered with the app for: the catalogue, the streams, files. */
export const NAVIGATE_DENYLIST = [/^\/JSONs\//, /^\/streams\//, /\/[^/?]+\.[^/]+$/];

/**
 * The dark palette, read from the app's own theme so that the installed app's title bar and
 * splash match the screens. theme.ts has no imports, so its transpiled text runs on its own.
 */
export async function darkPalette(root = ROOT) {
  const source = readFileSync(join(root, 'src', 'store', 'theme.ts'), 'utf8');
  const { default: ts } = await import('typescript');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  const { darkTheme } = await import(url);
  return darkTheme;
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

// Registered after the page has loaded, so that filling the cache never slows the first start;
// a browser without service workers (or a page not served securely) simply goes without.
const REGISTRATION = `<script id="service-worker-registration">if("serviceWorker"in navigator)window.addEventListener("load",function(){navigator.serviceWorker.register("/${SW_FILE}").catch(function(){})});</script>`;

/** index.html with the manifest link, the theme colour and the registration (once each). */
export function installableHtml(html, { themeColor }) {
  const cleaned = html
    .replace(/\s*<link rel="manifest"[^>]*>/g, '')
    .replace(/\s*<meta name="theme-color"[^>]*>/g, '')
    .replace(/\s*<script id="service-worker-registration">.*?<\/script>/gs, '');
  if (!cleaned.includes('</head>')) throw new Error('dist/index.html has no </head>');
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${themeColor}" />`,
    REGISTRATION,
  ];
  return cleaned.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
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

/** The service worker's settings: exported so that the self-test builds the same worker. */
export function serviceWorkerOptions(dist) {
  return {
    globDirectory: dist,
    globPatterns: [
      '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}',
      MANIFEST_FILE,
    ],
    globIgnores: [SW_FILE, 'JSONs/**', 'streams/**'],
    swDest: join(dist, SW_FILE),
    // The main bundle is larger than Workbox's default limit, and without it nothing starts.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NAVIGATE_DENYLIST,
    // A new export takes over at the next start instead of waiting for every tab to close.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/**
 * Makes the export in `dist` installable. Resolves with warnings (missing icons) that leave the
 * app working but not installable; throws when the export cannot be made so.
 */
export async function makeInstallable(dist, { root = ROOT } = {}) {
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const { title, lang } = pageInfo(html);
  const palette = await darkPalette(root);
  const themeColor = palette.headerStyle;
  const warnings = copyIcons(dist, root);
  const manifest = webManifest({
    name: title,
    lang,
    themeColor,
    backgroundColor: palette.screenBgColor,
  });
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(indexFile, installableHtml(html, { themeColor }));
  const { generateSW } = await import('workbox-build');
  const result = await generateSW(serviceWorkerOptions(dist));
  return { warnings: [...warnings, ...result.warnings], precached: result.count };
}
