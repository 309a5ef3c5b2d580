// The initial JavaScript figures: the app's (the scripts its index.html loads, gzip) beside the
// bare skeleton's (./skeleton.mjs), with both broken down by package into the saved JSON.
import { decode } from '@jridgewell/sourcemap-codec';
import { initialJs } from './bundle.mjs';
import { buildSkeleton } from './skeleton.mjs';
import { row } from './table.mjs';

const SECTION = 'opening: initial JS (gzip)';
const KB = 1024;
/**
 * Counted in units of 1,024 bytes, like `ours` below, so the limit is 565 * 1024 = 578,560 gzipped
 * bytes.
 */
const BUDGET_KB = 565;
const TOP = 8;

/**
 * Keeps the order it is given and does not sort, so the first eight entries are the largest only
 * if the caller's list is already ordered by size. Sizes are rounded: 15,872 bytes is 15.5 KB and
 * prints as 16.
 */
const top = (packages) =>
  packages
    .slice(0, TOP)
    .map((p) => `${p.name} ${Math.round(p.gzip / KB)}`)
    .join(', ');

export async function benchJs(bench) {
  const app = initialJs(bench.dist, decode);
  let skeleton = null;
  let note;
  // Only the skeleton may fail: its error becomes the row's note and its baseline stays null,
  // while an error measuring the app rejects the whole call.
  try {
    skeleton = initialJs(await buildSkeleton(), decode);
  } catch (error) {
    note = `skeleton not measured: ${error.message.split('\n')[0]}`;
  }
  bench.details.initialJs = { unit: 'bytes', app, skeleton };
  if (app.packages) bench.later.push(`Initial JS by package, gzip KB: ${top(app.packages)}, ...`);
  if (skeleton?.packages)
    bench.later.push(`Skeleton by package, gzip KB: ${top(skeleton.packages)}, ...`);
  const ours = app.gzip / KB;
  return [
    row({
      section: SECTION,
      figure: `${app.files.length} scripts, against the bare skeleton`,
      ours,
      baseline: skeleton ? skeleton.gzip / KB : null,
      unit: 'KB',
      goal: { ratioAtMost: 1.2 },
      note,
    }),
    row({
      section: SECTION,
      figure: 'against the budget',
      ours,
      unit: 'KB',
      goal: { atMost: BUDGET_KB },
    }),
  ];
}
