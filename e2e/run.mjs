// `npm run e2e`: the browser tests against the exported web app.
//   node e2e/run.mjs [test files...]      (default: every e2e/*.test.mjs)
// The demo catalogue listens on the fixed port E2E_PORT (8791) because the web build carries the
// catalogue address inside it; dist/ is (re)exported for that address unless it already is.
// dist/ is also exported again when the app's code changed after it was made.
// The exported app is served from an ephemeral loopback port. Both servers live in this process
// and end with it; the tests run one file at a time (they share the demo server's switches).
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { ensureDeps, ROOT } from '../scripts/lib/deps.mjs';
import { exportOutdated } from '../scripts/lib/freshness.mjs';
import { run, stopOnSignals } from '../scripts/lib/process.mjs';
import { builtFor, DIST, E2E_PORT, e2eBaseURL, exportWeb } from '../scripts/lib/web-export.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

async function main() {
  await ensureDeps();
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH.');
  // Screenshots of an earlier run would pass for failures of this one.
  rmSync(join(here, '..', 'test-results'), { recursive: true, force: true });
  const baseURL = e2eBaseURL(E2E_PORT);
  if (!builtFor(baseURL) || exportOutdated(ROOT, DIST)) {
    const code = await exportWeb(baseURL);
    if (code !== 0) throw new Error(`web export failed (exit code ${code})`);
  }
  const { startDemoServer } = await import('../scripts/demo-server/server.mjs');
  const { startStaticServer } = await import('../scripts/lib/static-server.mjs');
  const demo = await startDemoServer({ port: E2E_PORT, maxLifetimeMs: 60 * 60 * 1000 }).catch(
    (error) => {
      throw new Error(
        `The demo catalogue cannot listen on 127.0.0.1:${E2E_PORT} (${error.code ?? error.message}).` +
          ' Another test run may be using it; run with another E2E_PORT (the app is then rebuilt).',
      );
    },
  );
  // The tests serve a copy: dist/ is shared, and a run for another port exports it again while
  // this one is still going, which would point the rest of this run at that port's catalogue.
  const served = mkdtempSync(join(tmpdir(), 'zorvan-e2e-dist-'));
  cpSync(DIST, served, { recursive: true });
  const removeCopy = () => rmSync(served, { recursive: true, force: true });
  if (!builtFor(baseURL, served)) {
    removeCopy();
    throw new Error(`dist/ was exported for another address meanwhile; run again`);
  }
  const app = await startStaticServer(served);
  const closeAll = () => Promise.all([demo.close(), app.close()]).finally(removeCopy);
  stopOnSignals(closeAll);
  console.log(`App ${app.url}, demo catalogue ${demo.baseURL}, browser ${chromium}`);

  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : readdirSync(here)
        .filter((name) => name.endsWith('.test.mjs'))
        .sort()
        .map((name) => join(here, name));
  const code = await run(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: app.url,
        E2E_APP_DIR: served,
        E2E_DEMO_URL: demo.origin,
      },
    },
  );
  await closeAll();
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
