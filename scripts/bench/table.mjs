// The table `npm run bench` prints and saves: one row per figure with what the app measured
// ("ours"), what the same thing takes without the app ("baseline", where there is one), their
// ratio, the goal and whether it was met. A row is built from its measurements here, so that
// every figure is judged the same way.

/**
 * Goals, by kind:
 *   { atLeast: v }      ours >= v          (a Lighthouse score)
 *   { atMost: v }       ours <= v          (a time, a size, a count)
 *   { ratioAtMost: r }  ours / baseline <= r
 *   { overAtMost: d }   ours - baseline <= d
 *   { belowAtMost: d }  baseline - ours <= d  (a score close to the baseline's)
 *   { equals: v }       ours === v         ("yes")
 *   { growthAtMost: g } the row's own `ratio` <= g (growth over the catalogue's; see figures.mjs)
 */
export function judge(goal, ours, baseline, ratio) {
  const known = (value) => typeof value === 'number' && Number.isFinite(value);
  if (!goal) return null;
  if ('equals' in goal) return ours === null || ours === undefined ? null : ours === goal.equals;
  if ('growthAtMost' in goal) return known(ratio) ? ratio <= goal.growthAtMost : null;
  if (!known(ours)) return null;
  if ('atLeast' in goal) return ours >= goal.atLeast;
  if ('atMost' in goal) return ours <= goal.atMost;
  if (!known(baseline)) return null;
  if ('ratioAtMost' in goal) return baseline > 0 ? ours / baseline <= goal.ratioAtMost : null;
  if ('overAtMost' in goal) return ours - baseline <= goal.overAtMost;
  if ('belowAtMost' in goal) return baseline - ours <= goal.belowAtMost + 1e-9;
  throw new Error(`unknown goal ${JSON.stringify(goal)}`);
}

/** ours / baseline when both are numbers and the baseline is above zero, else null. */
export function ratioOf(ours, baseline) {
  const known = (value) => typeof value === 'number' && Number.isFinite(value);
  return known(ours) && known(baseline) && baseline > 0 ? ours / baseline : null;
}

/** @typedef {number | string | (number | null)[] | null | undefined} Measured */
/**
 * @typedef {{ atLeast: number } | { atMost: number } | { ratioAtMost: number }
 *   | { overAtMost: number } | { belowAtMost: number } | { equals: string }
 *   | { growthAtMost: number }} Goal
 */

/**
 * A table row. `ours` and `baseline` are numbers in `unit`, a text ("yes"/"no"), an array (one
 * value per catalogue size, for the growth rows) or null when not measured; `note` says why
 * something is missing or how it was measured.
 * @param {{ section: string, figure: string, ours?: Measured, baseline?: Measured,
 *   unit?: string, goal?: Goal | null, ratio?: number | null, note?: string }} fields
 */
export function row({
  section,
  figure,
  ours,
  baseline = null,
  unit = '',
  goal = null,
  ratio,
  note,
}) {
  const computed = ratio === undefined ? ratioOf(ours, baseline) : ratio;
  return {
    section,
    figure,
    ours: ours ?? null,
    baseline,
    unit,
    ratio: computed,
    goal,
    met: judge(goal, ours, baseline, computed),
    ...(note ? { note } : {}),
  };
}

const grouped = (value, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** A measured value as the table shows it. */
export function formatValue(value, unit) {
  if (value === null || value === undefined) return '-';
  if (Array.isArray(value)) return value.map((v) => formatValue(v, '')).join(' / ') + suffix(unit);
  if (typeof value !== 'number') return String(value);
  if (unit === 'score') return value.toFixed(2);
  if (unit === 'x') return `${value.toFixed(1)}x`;
  const digits = Math.abs(value) < 10 && !Number.isInteger(value) ? 1 : 0;
  return grouped(value, digits) + suffix(unit);
}

const suffix = (unit) => (unit && unit !== 'count' && unit !== 'score' ? ` ${unit}` : '');

export function formatGoal(goal, unit) {
  if (!goal) return '-';
  if ('equals' in goal) return String(goal.equals);
  if ('atLeast' in goal) return `>= ${formatValue(goal.atLeast, unit)}`;
  if ('atMost' in goal) return `<= ${formatValue(goal.atMost, unit)}`;
  if ('ratioAtMost' in goal) return `<= ${goal.ratioAtMost}x baseline`;
  if ('overAtMost' in goal) return `<= baseline + ${formatValue(goal.overAtMost, unit)}`;
  if ('belowAtMost' in goal) return `>= baseline - ${formatValue(goal.belowAtMost, unit)}`;
  if ('growthAtMost' in goal) return `<= ${goal.growthAtMost}x catalogue's`;
  return JSON.stringify(goal);
}

const metText = (met) => (met === null ? '-' : met ? 'yes' : 'NO');

/** The rows as printed lines: a heading per section, then aligned columns. */
export function formatTable(rows) {
  const header = ['figure', 'ours', 'baseline', 'ratio', 'goal', 'met'];
  const cells = rows.map((r) => [
    r.figure,
    formatValue(r.ours, r.unit),
    formatValue(r.baseline, r.unit),
    r.ratio === null ? '-' : `${r.ratio.toFixed(2)}x`,
    formatGoal(r.goal, r.unit),
    metText(r.met),
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (values) =>
    values
      .map((value, i) => (i === 0 ? value.padEnd(widths[i]) : value.padStart(widths[i])))
      .join('  ');
  const lines = [line(header), widths.map((w) => '-'.repeat(w)).join('  ')];
  let section = null;
  rows.forEach((r, i) => {
    if (r.section !== section) {
      section = r.section;
      lines.push(`[${section}]`);
    }
    lines.push(line(cells[i]));
  });
  return lines;
}
