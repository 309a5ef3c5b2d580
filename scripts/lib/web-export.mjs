// The web build the browser tests run. The app reads its catalogue address when it is built
// (EXPO_PUBLIC_BASE_URL is inlined), so the export is made for one demo-server port and the
// tests must serve the demo catalogue on that same port. Every export (this one and
// `npm run export:web`) is then made installable by the same step, so the tests run the app
// as it ships: manifest, theme colour and service worker included.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './deps.mjs';
import { run, runQuiet } from './process.mjs';
import { installableProblems, retiredProblems } from './pwa-check.mjs';
import { makeInstallable, MANIFEST_FILE, SW_FILE } from './pwa.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
export const DIST = join(ROOT, 'dist');

export const e2eBaseURL = (port = E2E_PORT) => `http://127.0.0.1:${port}/JSONs`;

/**
 * True when the app in `dist` (the scripts its index.html loads) uses `baseURL`.
 * @param {string} baseURL
 * @param {string} [dist]
 */
export function builtFor(baseURL, dist = DIST) {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return false;
  const scripts = [...readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)];
  return scripts.some(([, src]) => {
    const file = join(dist, src);
    return existsSync(file) && readFileSync(file, 'utf8').includes(baseURL);
  });
}

/**
 * `expo export -p web` into `dist` for the given catalogue address; resolves with its exit code.
 * `sourceMaps` also writes a .map beside each script (the bench reads what the scripts hold);
 * `quiet` shows the bundler's output only when it fails.
 * Metro caches transformed files under the temp directory without counting the EXPO_PUBLIC_*
 * values it inlined, so a build made with other settings (by anyone on this machine) could hand
 * back a stale catalogue address. Each set of settings therefore gets a transform cache of its
 * own, and the result is checked.
 * @param {string} baseURL
 * @param {string} [dist]
 * @param {{ sourceMaps?: boolean, quiet?: boolean }} [options]
 * @returns {Promise<number>} the exit code
 */
export async function exportWeb(baseURL, dist = DIST, { sourceMaps = false, quiet = false } = {}) {
  console.log(`Exporting the web app for ${baseURL}`);
  const env = { ...process.env, EXPO_PUBLIC_BASE_URL: baseURL };
  const inlined = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const cacheKey = createHash('sha256')
    .update(JSON.stringify([ROOT, inlined]))
    .digest('hex')
    .slice(0, 16);
  const tmp = join(tmpdir(), `zorvan-web-export-${cacheKey}`);
  mkdirSync(tmp, { recursive: true });
  const args = [
    'export',
    '-p',
    'web',
    '--output-dir',
    dist,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const options = {
    cwd: ROOT,
    env: { ...env, CI: '1', TMPDIR: tmp, EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  };
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  let code;
  if (quiet) {
    const result = await runQuiet(expo, args, options);
    code = result.code;
    if (code !== 0) console.error(result.output);
  } else {
    code = await run(expo, args, options);
  }
  if (code === 0 && !builtFor(baseURL, dist)) {
    console.error(
      `The exported app does not use ${baseURL}; is it read from EXPO_PUBLIC_BASE_URL?`,
    );
    return 1;
  }
  return code === 0 ? finishExport(dist) : code;
}

/**
 * Adds the manifest, the icons and the service worker to a fresh export and checks the result;
 * resolves with 0, or with 1 after saying what is wrong. Missing icons only warn: the app still
 * works and opens offline, it just cannot be installed yet. With `retire`, the worker is one
 * that removes itself and the caches from every browser that has the app installed.
 * @param {string} [dist]
 * @param {{ retire?: boolean }} [options]
 * @returns {Promise<number>}
 */
export async function finishExport(dist = DIST, { retire = false } = {}) {
  let result;
  try {
    result = await makeInstallable(dist, { retire });
  } catch (error) {
    console.error(`The web app could not be made installable: ${error.message}`);
    return 1;
  }
  for (const warning of result.warnings) console.warn(`Warning: ${warning}`);
  const problems = await (retire ? retiredProblems(dist) : installableProblems(dist));
  if (problems.length > 0) {
    console.error(`The installable web app is not right:\n  ${problems.join('\n  ')}`);
    return 1;
  }
  if (retire) {
    console.log(`${SW_FILE} retires the service worker: no offline copy, no registration`);
    return 0;
  }
  console.log(`Installable: ${MANIFEST_FILE}, ${SW_FILE} keeping ${result.precached} files`);
  return 0;
}
