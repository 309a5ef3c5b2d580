// The project scripts' own decisions: when to reinstall, what makes the Android project ready,
// and which files the test web server may hand out.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { resolveFile } from '../../e2e/lib/static-server.mjs';
import { androidProblems } from '../check-android.mjs';
import { staleReason } from '../lib/deps.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'zorvan-selftest-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

function project(name, files) {
  const root = join(scratch, name);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(
      join(root, path),
      typeof content === 'string' ? content : JSON.stringify(content),
    );
  }
  return root;
}

describe('install check', () => {
  const lock = {
    packages: {
      '': { name: 'app' },
      'node_modules/a': { version: '1.0.0' },
      'node_modules/b-darwin': { version: '2.0.0', optional: true },
    },
  };
  const installed = (packages) => ({ packages });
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
      const root = project(name.replace(/\W/g, '-'), {
        'package-lock.json': lock,
        'node_modules/.package-lock.json': installed(packages),
      });
      const reason = staleReason(root);
      if (expected === null) assert.equal(reason, null);
      else assert.match(reason, expected);
    });
  }

  test('no node_modules at all', () => {
    const root = project('fresh', { 'package-lock.json': lock });
    assert.match(staleReason(root), /node_modules is missing/);
  });
});

describe('Android project check', () => {
  const manifest = (permissions, cleartext) =>
    `<manifest>${permissions.map((p) => `<uses-permission android:name="android.permission.${p}"/>`).join('')}
    <application android:name=".MainApplication"${cleartext ? ' android:usesCleartextTraffic="true"' : ''}>
    <activity android:name=".MainActivity"/></application></manifest>`;
  const activity = (name) =>
    `class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "${name}"\n}`;
  const all = ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK'];
  const cases = [
    ['a ready project', all, true, 'RadioZorvan', []],
    [
      'no media playback service',
      ['FOREGROUND_SERVICE', 'WAKE_LOCK'],
      true,
      'RadioZorvan',
      [/FOREGROUND_SERVICE_MEDIA_PLAYBACK/],
    ],
    ['no cleartext traffic', all, false, 'RadioZorvan', [/cleartext/]],
    ['the default component name', all, true, 'main', [/"main"/]],
  ];
  for (const [name, permissions, cleartext, component, expected] of cases) {
    test(name, () => {
      const root = project(`android-${name.replace(/\W/g, '-')}`, {
        'app/src/main/AndroidManifest.xml': manifest(permissions, cleartext),
        'app/src/main/java/rs/app/MainActivity.kt': activity(component),
      });
      const problems = androidProblems(root);
      assert.equal(problems.length, expected.length, problems.join('; '));
      expected.forEach((pattern, i) => assert.match(problems[i], pattern));
    });
  }
});

describe('test web server', () => {
  const root = project('dist', { 'index.html': '<html/>', '_expo/app.js': '1' });
  const cases = [
    ['/_expo/app.js', join(root, '_expo/app.js')],
    ['/index.html?x=1', join(root, 'index.html')],
    ['/../tools.mjs', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/%E0%A4%A', null],
    ['/_expo', null],
  ];
  for (const [path, expected] of cases) {
    test(`${path} resolves to ${expected ? 'its file' : 'nothing'}`, () => {
      assert.equal(resolveFile(root, path), expected);
    });
  }
});
