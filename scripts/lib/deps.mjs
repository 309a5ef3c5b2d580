// Installs the project's packages with `npm ci` when node_modules is missing or does not match
// package-lock.json, so that `npm start` and `npm test` work on a fresh clone in one step.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './process.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url)).replace(/\/$/, '');

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why node_modules needs a fresh install, or null when it matches the lock. npm records what it
 * installed in node_modules/.package-lock.json; every locked package must be there in the
 * locked version, except optional ones that do not apply to this machine (other OS or CPU).
 * @param {string} [root]
 * @returns {string | null} why the install is stale, or null when it is fresh
 */
export function staleReason(root = ROOT) {
  const lock = readJson(join(root, 'package-lock.json'));
  if (!lock?.packages) return 'package-lock.json is missing or unreadable';
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing';
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'));
  if (!installed?.packages) return 'node_modules was not installed by npm';
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || entry.link) continue;
    const have = installed.packages[path];
    if (!have) {
      if (entry.optional) continue;
      return `${path} is not installed`;
    }
    if (have.version !== entry.version) {
      return `${path} is ${have.version}, the lock wants ${entry.version}`;
    }
  }
  for (const path of Object.keys(installed.packages)) {
    if (!lock.packages[path]) return `${path} is installed but not in the lock`;
  }
  // `npm ci` applies the patches in patches/ (postinstall): one added or changed since then
  // is not in node_modules yet.
  const patches = join(root, 'patches');
  const installedAt = statSync(join(root, 'node_modules', '.package-lock.json')).mtimeMs;
  for (const name of existsSync(patches) ? readdirSync(patches) : []) {
    if (statSync(join(patches, name)).mtimeMs > installedAt) {
      return `patches/${name} is newer than the install`;
    }
  }
  return null;
}

/** Runs `npm ci` when needed; throws when it fails. */
export async function ensureDeps(root = ROOT) {
  const reason = staleReason(root);
  if (!reason) return false;
  console.log(`Installing packages (npm ci): ${reason}`);
  const code = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
  if (code !== 0) throw new Error(`npm ci failed (exit code ${code})`);
  return true;
}
