// Bytes on the wire in a cold start, as a listener with one favourite saved pays them: a fresh
// context (nothing cached, no worker yet) opens the app from the bench's host, which lets
// browsers cache as a real host does, until the worker controls the page (its cache filled) and
// the network has been quiet for 3 s. The page's requests and the worker's count alike
// (../../e2e/lib/wire.mjs), the catalogue's too; the figure is given by kind beside the total.
import { savedWithFavourite } from '../../e2e/lib/soak.mjs';
import { recordWire } from '../../e2e/lib/wire.mjs';
import { firstRow, openPage } from './browser.mjs';
import { median } from './figures.mjs';
import { row } from './table.mjs';

const SECTION = 'opening: bytes on the wire, cold start, one favourite';
const KB = 1024;
const GOAL_KB = 450;
const TOP = 8;
export const KINDS = ['JS', 'fonts', 'images', 'other'];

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

/**
 * The bytes of `requests` (as recordWire gives them) by kind, by who asked (the page or the
 * worker) and by file, largest first; a file that came twice counts twice.
 */
export function bytesByKind(requests) {
  const kinds = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  const by = { page: 0, worker: 0 };
  const files = new Map();
  let total = 0;
  for (const { url, type, byWorker, wire } of requests) {
    if (!wire) continue;
    total += wire;
    kinds[kindOf(url, type)] += wire;
    by[byWorker ? 'worker' : 'page'] += wire;
    const { pathname } = new URL(url);
    const name =
      pathname
        .split('/')
        .pop()
        .replace(/[.-][0-9a-f]{16,}(?=[.@])/, '') || pathname;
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
    const worker = await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 })
      .then(
        () => true,
        () => false,
      );
    const quiet = await wire.quiet({ quietMs: 3000, limitMs: 60000 });
    return { ...bytesByKind(wire.requests), worker, quiet, requests: wire.requests.length };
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
  const unsettled = runs.some((run) => !run.worker || !run.quiet);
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
