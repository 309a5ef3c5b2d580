// Every command the README gives must work on a fresh clone, where nothing is installed until
// the entry script has run ensureDeps. So an entry script may load, before that call, only
// Node's own modules and local files that load nothing else; a package reached through a
// static import (however deep) would fail before the install could run.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, test } from 'node:test';
import { ROOT } from './lib/deps.mjs';

/** The files `npm run <script>` starts with `node`, plus the demo server the README names. */
export function entryScripts(root = ROOT) {
  const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const started = Object.values(scripts).flatMap((command) => {
    const match = /^node\s+(\S+\.m?js)\b/.exec(command);
    return match ? [match[1]] : [];
  });
  return [...new Set([...started, 'scripts/demo-server/server.mjs'])].sort();
}

/** The specifiers of a module's static imports and re-exports (not `import()`). */
export function staticImports(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  const fromClause = /^\s*(?:import|export)\s[^;'"`]*?\sfrom\s*['"]([^'"]+)['"]/gm;
  const bare = /^\s*import\s*['"]([^'"]+)['"]/gm;
  for (const pattern of [fromClause, bare]) {
    for (const match of code.matchAll(pattern)) found.push(match[1]);
  }
  return found;
}

/**
 * Walks the static import graph from `entry` and returns every way it reaches something that is
 * neither a `node:` module nor a local file, as "importer -> specifier".
 */
export function packagesBeforeInstall(entry, root = ROOT) {
  const seen = new Set();
  const problems = [];
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('node:')) continue;
      const from = relative(root, file);
      if (!specifier.startsWith('.')) {
        problems.push(`${from} -> ${specifier}`);
        continue;
      }
      const target = resolve(dirname(file), specifier);
      if (!existsSync(target)) problems.push(`${from} -> ${specifier} (no such file)`);
      else visit(target);
    }
  };
  visit(resolve(root, entry));
  return problems;
}

/** True when the script's first dynamic load (`import()`, a module hook) comes after ensureDeps. */
export function loadsAfterInstall(source) {
  const install = source.search(/\bensureDeps\(/);
  const load = source.search(/\bawait import\(|\bregister\(/);
  return load === -1 || (install !== -1 && install < load);
}

describe('entry scripts on a fresh clone', () => {
  const entries = entryScripts();

  test('the npm scripts are found', () => {
    for (const name of ['scripts/start.mjs', 'scripts/test-all.mjs', 'e2e/run.mjs']) {
      assert.ok(entries.includes(name), `${name} is not among ${entries.join(', ')}`);
    }
  });

  for (const entry of entries) {
    test(`${entry} reaches no package before the install`, () => {
      assert.deepEqual(packagesBeforeInstall(entry), []);
      const source = readFileSync(join(ROOT, entry), 'utf8');
      assert.ok(loadsAfterInstall(source), 'a dynamic import or hook comes before ensureDeps()');
    });
  }

  const cases = [
    ["import a from 'pkg';", ['pkg']],
    ["import {\n  a,\n  b,\n} from './x.mjs';", ['./x.mjs']],
    ["export { a } from 'node:fs';", ['node:fs']],
    ["import './side-effect.mjs';", ['./side-effect.mjs']],
    ["const m = await import('pkg');", []],
    ["// import a from 'commented';\n/* import b from 'block'; */", []],
  ];
  for (const [source, expected] of cases) {
    test(`static imports of ${JSON.stringify(source)}`, () => {
      assert.deepEqual(staticImports(source), expected);
    });
  }

  test('a deep import of a package is found through local files', () => {
    const root = mkdtempSync(join(tmpdir(), 'zorvan-entries-'));
    try {
      writeFileSync(join(root, 'entry.mjs'), "import { deep } from './deep.mjs';\n");
      writeFileSync(join(root, 'deep.mjs'), "import fs from 'node:fs';\nimport x from 'pkg';\n");
      assert.deepEqual(packagesBeforeInstall('entry.mjs', root), ['deep.mjs -> pkg']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  test('a dynamic load before the install is refused', () => {
    assert.equal(loadsAfterInstall("await ensureDeps();\nawait import('x');"), true);
    assert.equal(loadsAfterInstall("await import('x');\nawait ensureDeps();"), false);
    assert.equal(loadsAfterInstall("register('./hooks.mjs');"), false);
    assert.equal(loadsAfterInstall("import { a } from 'node:fs';"), true);
  });
});
