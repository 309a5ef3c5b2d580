// The web build the browser tests run. The app reads its catalogue address when it is built
// (EXPO_PUBLIC_BASE_URL is inlined), so the export is made for one demo-server port and the
// tests must serve the demo catalogue on that same port.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './deps.mjs';
import { run } from './process.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
export const DIST = join(ROOT, 'dist');

export const e2eBaseURL = (port = E2E_PORT) => `http://127.0.0.1:${port}/JSONs`;

function bundles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** True when dist/ holds a build whose catalogue address is `baseURL`. */
export function builtFor(baseURL, dist = DIST) {
  if (!existsSync(join(dist, 'index.html'))) return false;
  return bundles(join(dist, '_expo')).some((file) => readFileSync(file, 'utf8').includes(baseURL));
}

/** `expo export -p web` into dist/ for the given catalogue address; resolves with its exit code. */
export function exportWeb(baseURL) {
  console.log(`Exporting the web app for ${baseURL}`);
  return run(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web'], {
    cwd: ROOT,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_BASE_URL: baseURL,
    },
  });
}
