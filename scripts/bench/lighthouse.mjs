// Lighthouse (the pinned dev dependency) on the served export, mobile and desktop presets, with
// the system Chromium. Lighthouse runs as a child process: started synchronously it would block
// this process, which also serves the pages it loads. Medians over the runs.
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

/** One Lighthouse run; resolves with its key figures, or with { error }. */
async function lighthouse(url, { desktop, chromePath, outDir, index }) {
  const output = join(outDir, `lighthouse-${desktop ? 'desktop' : 'mobile'}-${index}.json`);
  rmSync(output, { force: true });
  const args = [
    CLI,
    url,
    '--output=json',
    `--output-path=${output}`,
    '--only-categories=performance',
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
  return {
    score: report.categories.performance.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    warnings: report.runWarnings,
  };
}

export async function benchLighthouse(bench) {
  await bench.useStations(null);
  const url = `${bench.appUrl}/`;
  const runs = { mobile: [], desktop: [] };
  for (const preset of ['mobile', 'desktop']) {
    const count = preset === 'mobile' ? bench.repeats : Math.min(2, bench.repeats);
    for (let index = 0; index < count; index += 1) {
      runs[preset].push(
        await lighthouse(url, {
          desktop: preset === 'desktop',
          chromePath: bench.chromePath,
          outDir: bench.outDir,
          index,
        }),
      );
    }
  }
  bench.details.lighthouse = runs;
  const of = (preset, key) => median(runs[preset].map((run) => run[key]));
  const failed = [...runs.mobile, ...runs.desktop].find((run) => run.error)?.error;
  const note = failed ? `a run failed: ${failed}` : undefined;
  return [
    row({
      section: SECTION,
      figure: 'mobile: performance',
      ours: of('mobile', 'score'),
      unit: 'score',
      goal: { atLeast: 0.9 },
      note,
    }),
    row({
      section: SECTION,
      figure: 'mobile: first contentful paint',
      ours: of('mobile', 'fcp'),
      unit: 'ms',
    }),
    row({
      section: SECTION,
      figure: 'mobile: largest contentful paint',
      ours: of('mobile', 'lcp'),
      unit: 'ms',
      goal: { atMost: 2500 },
    }),
    row({
      section: SECTION,
      figure: 'mobile: total blocking time',
      ours: of('mobile', 'tbt'),
      unit: 'ms',
      goal: { atMost: 200 },
    }),
    row({
      section: SECTION,
      figure: 'desktop: performance',
      ours: of('desktop', 'score'),
      unit: 'score',
      goal: { atLeast: 0.98 },
    }),
  ];
}
