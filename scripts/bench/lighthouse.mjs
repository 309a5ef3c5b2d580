// Lighthouse (the pinned dev dependency) on the served export, mobile and desktop presets, with
// the system Chromium. Lighthouse runs as a child process: started synchronously it would block
// this process, which also serves the pages it loads. Medians over the runs. The same runs also
// score accessibility, which needs no extra load of the page.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../lib/deps.mjs';
import { runQuiet } from '../lib/process.mjs';
import { median } from './figures.mjs';
import { row } from './table.mjs';

const SECTION = 'opening, Lighthouse 12.2.3';
const CLI = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The ids of the failed audits of `category` that weigh in its score, or of those that do not. */
function failedAuditIds(report, category, weighed) {
  return (category?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 === weighed)
    .map((ref) => report.audits[ref.id])
    .filter((found) => found && found.score !== null && found.score < 1)
    .map((found) => found.id);
}

/** One Lighthouse run; resolves with its key figures, or with { error }. */
async function lighthouse(url, { desktop, chromePath, outDir, index }) {
  const output = join(outDir, `lighthouse-${desktop ? 'desktop' : 'mobile'}-${index}.json`);
  rmSync(output, { force: true });
  const args = [
    CLI,
    url,
    '--output=json',
    `--output-path=${output}`,
    '--only-categories=performance,accessibility',
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    '--quiet',
    ...(desktop ? ['--preset=desktop'] : []),
  ];
  const { code, output: log } = await runQuiet(process.execPath, args, {
    env: { ...process.env, CHROME_PATH: chromePath },
  });
  if (code !== 0)
    return { error: `lighthouse exited with ${code}: ${log.trim().split('\n').pop()}` };
  const report = JSON.parse(readFileSync(output, 'utf8'));
  const audit = (id) => report.audits[id]?.numericValue ?? null;
  const accessibility = report.categories.accessibility;
  return {
    score: report.categories.performance.score,
    accessibility: accessibility?.score ?? null,
    // The accessibility audits that failed, by id, so a score under 1 says what to mend; those
    // that weigh nothing in the score (Lighthouse's experimental ones) apart.
    accessibilityFailed: failedAuditIds(report, accessibility, true),
    accessibilityUnscored: failedAuditIds(report, accessibility, false),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    warnings: report.runWarnings,
  };
}

/** Runs each preset on `url` (`mobile` times on the mobile preset, `desktop` on the desktop one). */
async function runs(bench, url, name, { mobile, desktop }) {
  /** @type {{ mobile: any[], desktop: any[] }} */
  const done = { mobile: [], desktop: [] };
  for (const [preset, count] of [
    ['mobile', mobile],
    ['desktop', desktop],
  ]) {
    for (let index = 0; index < count; index += 1) {
      done[preset].push(
        await lighthouse(url, {
          desktop: preset === 'desktop',
          chromePath: bench.chromePath,
          outDir: bench.outDir,
          index: `${name}-${index}`,
        }),
      );
    }
  }
  return done;
}

/** The failed accessibility audits of any of `done`'s runs, as one note, or undefined. */
function failedAudits(done) {
  const ids = (key) => [...new Set(done.flatMap((run) => run[key] ?? []))];
  /** @type {[string, string[]][]} */
  const named = [
    ['failed', ids('accessibilityFailed')],
    ['failed but unscored', ids('accessibilityUnscored')],
  ];
  const parts = named.filter(([, found]) => found.length);
  return parts.length
    ? parts.map(([what, found]) => `${what}: ${found.join(', ')}`).join('; ')
    : undefined;
}

const scores = (done, preset) => done[preset].map((run) => run.score);
const worst = (values) => {
  const present = values.filter((value) => typeof value === 'number');
  return present.length ? Math.min(...present) : null;
};

/**
 * The mobile score's goals: where the bare skeleton itself scores 0.98 or more, a median of 0.95
 * and a worst run of 0.92; on a machine too slow for that, within 0.03 of the skeleton.
 */
export function mobileScoreGoals(skeletonMedian) {
  if (typeof skeletonMedian === 'number' && skeletonMedian < 0.98) {
    return { median: { belowAtMost: 0.03 }, worst: { belowAtMost: 0.03 } };
  }
  return { median: { atLeast: 0.95 }, worst: { atLeast: 0.92 } };
}

export async function benchLighthouse(bench) {
  await bench.useStations(null);
  const count = { mobile: bench.lighthouseRepeats, desktop: Math.min(2, bench.repeats) };
  const app = await runs(bench, `${bench.appUrl}/`, 'app', count);
  let skeleton = null;
  let skeletonError;
  try {
    skeleton = await runs(bench, await bench.skeletonUrl(), 'skeleton', {
      mobile: count.mobile,
      desktop: 1,
    });
  } catch (error) {
    skeletonError = `skeleton not measured: ${error.message.split('\n')[0]}`;
  }
  bench.details.lighthouse = { ...app, skeleton };
  const of = (done, preset, key) => (done ? median(done[preset].map((run) => run[key])) : null);
  const all = [
    ...app.mobile,
    ...app.desktop,
    ...(skeleton?.mobile ?? []),
    ...(skeleton?.desktop ?? []),
  ];
  const failed = all.find((run) => run.error)?.error;
  const note = [failed && `a run failed: ${failed}`, skeletonError].filter(Boolean).join('; ');
  const goals = mobileScoreGoals(of(skeleton, 'mobile', 'score'));
  const figure = (preset, key, rest) =>
    row({
      section: SECTION,
      ours: of(app, preset, key),
      baseline: of(skeleton, preset, key),
      ...rest,
    });
  return [
    figure('mobile', 'score', {
      figure: `mobile: performance, median of ${count.mobile}, against the bare skeleton`,
      unit: 'score',
      goal: goals.median,
      note: note || undefined,
    }),
    row({
      section: SECTION,
      figure: `mobile: performance, worst of ${count.mobile}`,
      ours: worst(scores(app, 'mobile')),
      baseline: skeleton ? worst(scores(skeleton, 'mobile')) : null,
      unit: 'score',
      goal: goals.worst,
    }),
    figure('mobile', 'fcp', { figure: 'mobile: first contentful paint', unit: 'ms' }),
    figure('mobile', 'lcp', {
      figure: 'mobile: largest contentful paint',
      unit: 'ms',
      goal: { atMost: 2500 },
    }),
    figure('mobile', 'tbt', {
      figure: 'mobile: total blocking time',
      unit: 'ms',
      goal: { overAtMost: 50 },
    }),
    figure('desktop', 'score', {
      figure: 'desktop: performance',
      unit: 'score',
      goal: { atLeast: 1 },
    }),
    ...['mobile', 'desktop'].map((preset) =>
      row({
        section: SECTION,
        figure: `${preset}: accessibility, worst of ${count[preset]}`,
        ours: worst(app[preset].map((run) => run.accessibility)),
        baseline: skeleton ? worst(skeleton[preset].map((run) => run.accessibility)) : null,
        unit: 'score',
        goal: { atLeast: 1 },
        note: failedAudits(app[preset]),
      }),
    ),
  ];
}
