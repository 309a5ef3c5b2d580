// The soak once the packages are installed:
//   npm run soak [-- --minutes 30] [--kinds mp3,hls] [--port 8798] [--warmup-s 60] [--every-s 30]
// (or SOAK_MINUTES, SOAK_PORT). Each kind plays for the whole duration in a fresh context. The
// app is exported for the demo port into soak-results/dist (kept while the code is unchanged);
// the readings go to soak-results/soak-<time>.json. Exit code 1 when a check fails.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { launchBrowser } from '../bench/browser.mjs';
import { startDemoServer } from '../demo-server/server.mjs';
import { ROOT } from '../lib/deps.mjs';
import { exportOutdated } from '../lib/freshness.mjs';
import { stopOnSignals } from '../lib/process.mjs';
import { soak, SOAK_KINDS } from '../lib/soak.mjs';
import { startStaticServer } from '../lib/static-server.mjs';
import { builtFor, e2eBaseURL, exportWeb } from '../lib/web-export.mjs';

const OUT_DIR = join(ROOT, 'soak-results');
const DIST = join(OUT_DIR, 'dist');

/**
 * A flag beats the environment and the environment beats the built-in value, since the environment
 * is read just to fill in a flag's default: `--minutes 3` with SOAK_MINUTES=12 gives 3. A flag not
 * listed here makes parseArgs throw.
 */
export function soakOptions(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      minutes: { type: 'string', default: env.SOAK_MINUTES ?? '30' },
      kinds: { type: 'string', default: 'mp3,hls' },
      port: { type: 'string', default: env.SOAK_PORT ?? '8798' },
      'warmup-s': { type: 'string', default: '60' },
      'every-s': { type: 'string', default: '30' },
    },
  });
  // The values arrive as strings. 'x' becomes NaN and fails the finite test, '0' for minutes falls
  // below 0.5, and a fraction such as '1.5' passes.
  const number = (key, min) => {
    const value = Number(values[key]);
    if (!Number.isFinite(value) || value < min) throw new Error(`--${key} must be at least ${min}`);
    return value;
  };
  // Empty pieces are dropped, so `mp3,` means mp3 alone; a name without an entry in SOAK_KINDS
  // throws before anything is started.
  const kinds = values.kinds.split(',').filter(Boolean);
  for (const kind of kinds) if (!SOAK_KINDS[kind]) throw new Error(`unknown kind ${kind}`);
  return {
    minutes: number('minutes', 0.5),
    kinds,
    port: number('port', 1),
    warmupSeconds: number('warmup-s', 0),
    everySeconds: number('every-s', 1),
  };
}

export async function runSoak(argv) {
  const options = soakOptions(argv);
  const baseURL = e2eBaseURL(options.port);
  // The catalogue address, port included, is built into the export, so another `--port` needs a
  // new one even when the code is unchanged.
  if (!builtFor(baseURL, DIST) || exportOutdated(ROOT, DIST)) {
    const code = await exportWeb(baseURL, DIST, { quiet: true });
    if (code !== 0) throw new Error(`the web export failed (exit code ${code})`);
  }
  const closers = [];
  // splice(0) empties the list as it hands the closers out, so the signal handler and the
  // `finally` below cannot close the same thing twice.
  const closeAll = () => Promise.all(closers.splice(0).map((close) => close()));
  // Registered before the first server starts; each closer is added once its own start succeeds,
  // so a stop or a failure halfway closes what is already running.
  stopOnSignals(closeAll);
  try {
    const demo = await startDemoServer({ port: options.port, maxLifetimeMs: 0 });
    closers.push(() => demo.close());
    // Port 0 lets the system pick a free port; the soak learns it from `app.url`.
    const app = await startStaticServer(DIST, 0, { gzip: true });
    closers.push(() => app.close());
    const { browser } = await launchBrowser();
    closers.push(() => browser.close());
    const results = [];
    for (const kind of options.kinds) {
      console.log(`Soak ${kind}: ${options.minutes} min`);
      const result = await soak(browser, {
        appUrl: app.url,
        origin: demo.origin,
        kind,
        ...options,
        // Characters 11 to 19 of the ISO time are the UTC clock, such as 14:05:30. The heap is
        // divided by 1024 × 1024, so 20,000,000 bytes print as 19.07 MB.
        onSample: (s) =>
          console.log(
            `  ${new Date(s.at).toISOString().slice(11, 19)} heap ${(s.heapUsed / 1048576).toFixed(2)} MB, nodes ${s.nodes}, listeners ${s.jsEventListeners}, media ${s.media}, MediaSource ${s.mediaSources}, cues ${s.cues}, "${s.line}"`,
          ),
      });
      results.push(result);
      for (const [name, { ok, detail }] of Object.entries(result.verdicts))
        console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${name}: ${detail}`);
    }
    mkdirSync(OUT_DIR, { recursive: true });
    // Colons and dots become dashes because Windows refuses colons in file names: 14:05:30.123Z
    // turns into 14-05-30-123Z.
    const file = join(OUT_DIR, `soak-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, `${JSON.stringify({ options, results }, null, 2)}\n`);
    console.log(`Saved ${file}`);
    // Judged after the file is written, so a failing run keeps its readings too. One failed
    // verdict in one kind is enough for exit code 1.
    const failed = results.some((r) => Object.values(r.verdicts).some((v) => !v.ok));
    return failed ? 1 : 0;
  } finally {
    await closeAll();
  }
}
