// When the entry scripts reinstall: node_modules that no longer matches the lock, or a patch
// newer than the install.
import assert from 'node:assert/strict';
import { utimesSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { staleReason } from './deps.mjs';
import { scratchProjects } from './scratch-projects.mjs';

/**
 * Each case gets a project folder of its own from this: a name and a map of paths to contents go
 * in, and the root for staleReason comes out.
 */
const project = scratchProjects();

describe('install check', () => {
  // staleReason skips the entry with the empty path, which is the project itself. No case installs
  // b-darwin, so the fresh cases also show that an absent optional package does not count as
  // stale.
  const lock = {
    packages: {
      '': { name: 'app' },
      'node_modules/a': { version: '1.0.0' },
      'node_modules/b-darwin': { version: '2.0.0', optional: true },
    },
  };
  const installed = (packages) => ({ packages });
  /** @type {any[]} */
  const cases = [
    ['matches the lock', { 'node_modules/a': { version: '1.0.0' } }, null],
    ['lacks a package', {}, /node_modules\/a is not installed/],
    ['has another version', { 'node_modules/a': { version: '1.1.0' } }, /1\.1\.0.*1\.0\.0/],
    [
      'has a package the lock does not name',
      { 'node_modules/a': { version: '1.0.0' }, 'node_modules/c': { version: '1.0.0' } },
      /node_modules\/c/,
    ],
  ];
  for (const [name, packages, expected] of cases) {
    test(`node_modules that ${name}`, () => {
      // Only word characters are left in the folder name: "lacks a package" becomes
      // "lacks-a-package".
      const root = project(name.replace(/\W/g, '-'), {
        'package-lock.json': lock,
        'node_modules/.package-lock.json': installed(packages),
      });
      const reason = staleReason(root);
      // assert.match needs a string, so a null reason is replaced by a text that none of the
      // patterns match.
      if (expected === null) assert.equal(reason, null);
      else assert.match(reason ?? '(fresh)', expected);
    });
  }

  test('a patch added or changed after the install', () => {
    const root = project('patched', {
      'package-lock.json': lock,
      'node_modules/.package-lock.json': installed({ 'node_modules/a': { version: '1.0.0' } }),
      'patches/a+1.0.0.patch': 'diff',
    });
    // Fixed times keep the result independent of how fast the files were written. The patch at
    // 1000 s is older than the install at 2000 s, and at 3000 s it is newer.
    const at = (file, seconds) => utimesSync(join(root, file), seconds, seconds);
    at('node_modules/.package-lock.json', 2000);
    at('patches/a+1.0.0.patch', 1000);
    assert.equal(staleReason(root), null);
    at('patches/a+1.0.0.patch', 3000);
    assert.match(staleReason(root) ?? '', /patches\/a\+1\.0\.0\.patch is newer than the install/);
  });

  test('no node_modules at all', () => {
    const root = project('fresh', { 'package-lock.json': lock });
    assert.match(staleReason(root) ?? '', /node_modules is missing/);
  });
});
