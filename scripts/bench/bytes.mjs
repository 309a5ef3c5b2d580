// Bytes on the wire in a cold start, as a listener with one favourite saved pays them: a fresh
// context (nothing cached, no worker yet) opens the app from the bench's host, which lets
// browsers cache as a real host does, until the worker controls the page (its cache filled) and
// the network has been quiet for 3 s. The page's requests and the worker's count alike
// (../lib/wire.mjs), the catalogue's too; the figure is given by kind beside the total.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { savedWithFavourite } from '../lib/soak.mjs';
import { recordWire } from '../lib/wire.mjs';
import { firstRow, openPage } from './browser.mjs';
import { median } from './figures.mjs';
import { packageOf } from './sourcemap.mjs';
import { row } from './table.mjs';

const SECTION = 'opening: bytes on the wire, cold start, one favourite';
const KB = 1024;
const GOAL_KB = 450;
const TOP = 8;
export const KINDS = ['JS', 'fonts', 'images', 'other'];

/** @type {[string, RegExp][]} */
const EXTENSIONS = [
  ['JS', /\.m?js$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['images', /\.(png|jpe?g|gif|webp|svg|ico|avif)$/],
];
const TYPES = { script: 'JS', font: 'fonts', image: 'images' };

/** JS, fonts, images or other, by the file's extension, else by what the browser took it for. */
export function kindOf(url, type) {
  const { pathname } = new URL(url);
  return EXTENSIONS.find(([, pattern]) => pattern.test(pathname))?.[0] ?? TYPES[type] ?? 'other';
}

const HASH = /[.-][0-9a-f]{16,}(?=[.@])/;

/** A file's name without its hash, and for a chunk the package most of it comes from. */
/**
 * @param {string} pathname
 * @param {(pathname: string) => string | null | undefined} [packageOfFile]
 */
export function fileLabel(pathname, packageOfFile = () => null) {
  const name = (pathname.split('/').pop() ?? '').replace(HASH, '') || pathname;
  const from = packageOfFile(pathname);
  return from ? `${name} (${from})` : name;
}

/** The package most of a script of `dist` comes from, by its source map (null: none). */
export const mainPackageIn = (dist) => (pathname) => {
  const file = join(dist, `${pathname}.map`);
  if (!pathname.endsWith('.js') || !existsSync(file)) return null;
  const { sources = [], sourcesContent = [] } = JSON.parse(readFileSync(file, 'utf8'));
  const counts = new Map();
  sources.forEach((source, i) => {
    const name = packageOf(source);
    counts.set(name, (counts.get(name) ?? 0) + (sourcesContent[i]?.length ?? 1));
  });
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
};

/**
 * The bytes of `requests` (as recordWire gives them) by kind, by who asked (the page or the
 * worker) and by file, largest first (`packageOfFile` names a chunk's main package); a file
 * that came twice counts twice.
 * @param {{ url: string, type: string, byWorker: boolean, wire: number }[]} requests
 * @param {(pathname: string) => string | null | undefined} [packageOfFile]
 */
export function bytesByKind(requests, packageOfFile) {
  const kinds = /** @type {{ JS: number, fonts: number, images: number, other: number }} */ (
    Object.fromEntries(KINDS.map((kind) => [kind, 0]))
  );
  const by = { page: 0, worker: 0 };
  const files = new Map();
  let total = 0;
  for (const { url, type, byWorker, wire } of requests) {
    if (!wire) continue;
    total += wire;
    kinds[kindOf(url, type)] += wire;
    by[byWorker ? 'worker' : 'page'] += wire;
    const name = fileLabel(new URL(url).pathname, packageOfFile);
    files.set(name, (files.get(name) ?? 0) + wire);
  }
  const largest = [...files].sort((a, b) => b[1] - a[1]).map(([name, bytes]) => ({ name, bytes }));
  return { total, ...kinds, ...by, largest };
}

async function oneStart(bench, favourite) {
  const { page, context, close } = await openPage(bench.browser, {
    rowLabel: bench.firstLabel,
    storage: savedWithFavourite(favourite),
  });
  try {
    const wire = recordWire(context);
    await page.goto(bench.appUrl);
    await firstRow(page);
    const inControl = await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 })
      .then(
        () => true,
        () => false,
      );
    const quiet = await wire.quiet({ quietMs: 3000, limitMs: 60000 });
    const bytes = bytesByKind(wire.requests, mainPackageIn(bench.dist));
    return { ...bytes, inControl, quiet, requests: wire.requests.length };
  } finally {
    await close();
  }
}

const kb = (bytes) => Math.round(bytes / KB);

export async function benchBytes(bench) {
  const stations = await bench.useStations(null);
  const runs = [];
  for (let i = 0; i < bench.repeats; i += 1) runs.push(await oneStart(bench, stations[0]));
  bench.details.bytes = { unit: 'bytes', runs };
  const of = (key) => median(runs.map((run) => run[key]));
  const middle = runs.find((run) => run.total === of('total')) ?? runs[0];
  bench.later.push(
    `Bytes on the wire by file, KB: ${middle.largest
      .slice(0, TOP)
      .map((file) => `${file.name} ${kb(file.bytes)}`)
      .join(', ')}, ...`,
  );
  const unsettled = runs.some((run) => !run.inControl || !run.quiet);
  const note =
    `the page ${kb(of('page'))} KB, the worker filling its cache ${kb(of('worker'))} KB` +
    (unsettled ? '; in some runs no worker took control or the network never went quiet' : '');
  return [
    row({
      section: SECTION,
      figure: 'total, until idle',
      ours: of('total') / KB,
      unit: 'KB',
      goal: { atMost: GOAL_KB },
      note,
    }),
    ...KINDS.map((kind) =>
      row({ section: SECTION, figure: kind, ours: of(kind) / KB, unit: 'KB' }),
    ),
  ];
}
