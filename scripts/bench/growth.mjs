// The growth rows: each size-dependent figure at every catalogue size, and whether it grows
// faster than the catalogue from one size to the next (a finding to fix when it does).
import { growthBeyondCatalogue, median } from './figures.mjs';
import { row } from './table.mjs';

// A step counts as growing faster than the catalogue only past this factor, and only from a
// figure of at least MIN_MS: such timings vary by a tenth or two from run to run, and below a
// millisecond a catalogue that still fits the processor's caches makes any growth look steep.
export const GROWTH_TOLERANCE = 1.25;
const MIN_MS = 1;

/** The browser's series by name, from the sections' details; the Node ones are in bench.series. */
function browserSeries(bench) {
  const series = {};
  const load = bench.details.load;
  if (load) {
    series['load to first row'] = bench.sizes.map((size) => median(load[size]?.ours ?? []));
    series['load to first row, bare page'] = bench.sizes.map((size) =>
      median(load[size]?.bare ?? []),
    );
  }
  const typing = bench.details.typing;
  if (typing) {
    series['keystroke, worst frame'] = bench.sizes.map((size) => median(typing[size]?.keys ?? []));
  }
  return series;
}

export function growthRows(bench) {
  if (bench.sizes.length < 2) return [];
  const section = `growth over ${bench.sizes.map((s) => s.toLocaleString('en-US')).join(' / ')} stations`;
  const all = { ...browserSeries(bench), ...bench.series };
  return Object.entries(all).map(([figure, values]) =>
    row({
      section,
      figure,
      ours: values,
      unit: 'ms',
      ratio: growthBeyondCatalogue(
        bench.sizes.map((size, i) => [size, values[i]]),
        MIN_MS,
      ),
      goal: { growthAtMost: GROWTH_TOLERANCE },
    }),
  );
}
