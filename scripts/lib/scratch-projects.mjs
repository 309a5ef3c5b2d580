// The self-tests of the project's tools build small projects (a lock file and node_modules, an
// Android folder, an export) to run them on; each test file keeps its own in one temporary
// folder, which goes when the file's tests end.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after } from 'node:test';

/** Returns `project(name, files)`, which writes the files (objects as JSON) and gives its root. */
export function scratchProjects() {
  const scratch = mkdtempSync(join(tmpdir(), 'zorvan-selftest-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));
  return function project(name, files) {
    const root = join(scratch, name);
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(
        join(root, path),
        typeof content === 'string' ? content : JSON.stringify(content),
      );
    }
    return root;
  };
}
