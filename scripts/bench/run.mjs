// `npm run bench` once the packages are installed: exports the app for the bench's demo port,
// serves it gzipped beside the demo server and the bare pages, runs the chosen sections, then
// prints one table and saves it with the details as JSON under bench-results/. The figures are a
// report: the exit code says only whether the harness itself worked.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT } from '../lib/deps.mjs';
import { exportOutdated } from '../lib/freshness.mjs';
import { stopOnSignals } from '../lib/process.mjs';
import { builtFor, e2eBaseURL, exportWeb } from '../lib/web-export.mjs';
import { initialScripts } from './bundle.mjs';
import { growthRows } from './growth.mjs';
import { benchOptions, BROWSER_SECTIONS } from './options.mjs';
import { labelOf, startServers } from './servers.mjs';
import { formatTable, row } from './table.mjs';

export const OUT_DIR = join(ROOT, 'bench-results');
const DIST = join(OUT_DIR, 'dist');

/**
 * Each module is imported only when its section runs, so a run without the browser sections
 * doesn't load their code. A runner gets the shared bench object and resolves with table rows; the
 * node section also returns series, which are merged into bench.series before its rows are handed
 * on.
 */
const SECTION_RUNNERS = {
  js: async (bench) => (await import('./js.mjs')).benchJs(bench),
  lighthouse: async (bench) => (await import('./lighthouse.mjs')).benchLighthouse(bench),
  startup: async (bench) => (await import('./startup.mjs')).benchStartup(bench),
  bytes: async (bench) => (await import('./bytes.mjs')).benchBytes(bench),
  slowdata: async (bench) => (await import('./slowData.mjs')).benchSlowData(bench),
  load: async (bench) => (await import('./load.mjs')).benchLoad(bench),
  press: async (bench) => (await import('./press.mjs')).benchPress(bench),
  typing: async (bench) => (await import('./typing.mjs')).benchTyping(bench),
  scroll: async (bench) => (await import('./scroll.mjs')).benchScroll(bench),
  node: async (bench) => {
    const { rows, series } = await (await import('./node.mjs')).benchNode(bench);
    Object.assign(bench.series, series);
    return rows;
  },
};

/** Exports the app for `baseURL` with source maps, unless bench-results/dist already is that. */
async function ensureExport(baseURL) {
  // The checks run cheapest promise first and stop at the first failure, so the scripts of dist
  // are looked up only once it is known to be built for this address and up to date. An export
  // lacking any initial script's source map is made again.
  const current =
    builtFor(baseURL, DIST) &&
    !exportOutdated(ROOT, DIST) &&
    initialScripts(DIST).every((file) => existsSync(`${file}.map`));
  if (current) return;
  // A failed export arrives as an exit code, not a rejection, so it is turned into an error here;
  // runBench then rejects before any section starts.
  const code = await exportWeb(baseURL, DIST, { sourceMaps: true, quiet: true });
  if (code !== 0) throw new Error(`the web export failed (exit code ${code})`);
}

async function gitCommit() {
  try {
    const { stdout } = await promisify(execFile)('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
    });
    return stdout.trim();
  } catch {
    // Without git, or outside a repository, the report is still saved, with commit set to null.
    return null;
  }
}

export async function runBench(argv) {
  const options = benchOptions(argv);
  const started = Date.now();
  // Read before the export and the servers start, so that the bench's own work doesn't count in
  // it.
  const load = loadavg()[0];
  const needsBrowser = options.sections.some((name) => BROWSER_SECTIONS.includes(name));
  // The js section reads the export but opens no page: chosen alone, it gets an export and no
  // servers. The node section alone gets neither.
  const needsExport = needsBrowser || options.sections.includes('js');
  mkdirSync(OUT_DIR, { recursive: true });
  const closers = [];
  // Taking the closers out of the array means a second call, say a signal during the final close,
  // closes nothing twice. One close that fails doesn't keep the others from running.
  const closeAll = () => Promise.allSettled(closers.splice(0).map((close) => close()));
  stopOnSignals(closeAll);

  // The state all sections share: they put raw figures in details, which goes into the JSON, and
  // lines to print below the table in later. Server addresses and the browser are added once
  // started.
  const bench = {
    ...options,
    outDir: OUT_DIR,
    dist: DIST,
    details: {},
    series: {},
    later: [],
    labelOf,
  };
  const baseURL = e2eBaseURL(options.port);
  if (needsExport) await ensureExport(baseURL);
  if (needsBrowser) Object.assign(bench, await startServers(options.port, DIST, closers));

  const rows = [];
  const failures = [];
  try {
    // One section at a time, since they share the demo server and the browser, and would disturb
    // each other's timings.
    for (const name of options.sections) {
      const sectionStarted = Date.now();
      process.stdout.write(`${name} ... `);
      try {
        rows.push(...(await SECTION_RUNNERS[name](bench)));
        console.log(`${((Date.now() - sectionStarted) / 1000).toFixed(0)} s`);
      } catch (error) {
        console.log('failed');
        console.error(error.stack ?? error.message);
        failures.push(name);
        // A section that throws leaves this single row in place of its figures, and the next
        // section still runs.
        rows.push(
          row({ section: name, figure: '(not measured)', note: error.message.split('\n')[0] }),
        );
      }
    }
  } finally {
    await closeAll();
  }
  // Called after the loop, when the sections have filled bench.
  rows.push(...growthRows(bench));

  const seconds = (Date.now() - started) / 1000;
  console.log('');
  for (const line of formatTable(rows)) console.log(line);
  console.log('');
  for (const r of rows.filter((r) => r.note))
    console.log(`note, ${r.section}, ${r.figure}: ${r.note}`);
  for (const line of bench.later) console.log(line);
  console.log(
    `${seconds.toFixed(0)} s on ${cpus().length} CPUs, load average ${load.toFixed(1)} at the start` +
      ' (other work on the machine makes the browser figures noisy)',
  );
  const result = {
    commit: await gitCommit(),
    startedAt: new Date(started).toISOString(),
    seconds,
    options,
    machine: { cpus: cpus().length, loadAverageAtStart: load, node: process.version },
    rows,
    details: bench.details,
    failures,
  };
  // Colons and dots become hyphens to suit file names on every system: 05:06:07.089Z turns into
  // 05-06-07-089Z.
  const stamp = new Date(started).toISOString().replace(/[:.]/g, '-');
  const text = `${JSON.stringify(result, null, 2)}\n`;
  writeFileSync(join(OUT_DIR, `bench-${stamp}.json`), text);
  writeFileSync(join(OUT_DIR, 'latest.json'), text);
  console.log(`Saved bench-results/bench-${stamp}.json (and latest.json)`);
  // Only a section that threw gives 1; a missed goal in the table doesn't.
  return failures.length ? 1 : 0;
}
