// Two releases of the web app on one host, for the update tests. Release A is the export the
// tests run (dist/); release B is A as the next export would be: every script under a new
// content hash (so none of A's script files is left on the host) and a worker made by the
// export's own step for those files. The host serves whichever release was last put live.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateServiceWorker } from '../../scripts/lib/pwa.mjs';
import { startStaticServer } from '../../scripts/lib/static-server.mjs';
import { DIST } from '../../scripts/lib/web-export.mjs';

export const SCRIPTS = '_expo/static/js/web';
const HASHED = /^(.*-)([0-9a-f]{32})(\.js)$/;

/** The script files of a release, as paths from its root. */
export const scriptsOf = (dir) =>
  readdirSync(join(dir, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${SCRIPTS}/${name}`);

/** Release B made from release A in `from`: new script names everywhere, a new worker. */
async function nextRelease(from, to) {
  cpSync(from, to, { recursive: true });
  const renames = readdirSync(join(to, SCRIPTS)).flatMap((name) => {
    const match = HASHED.exec(name);
    if (!match) return [];
    const hash = createHash('md5').update(`next:${match[2]}`).digest('hex');
    return [[name, `${match[1]}${hash}${match[3]}`]];
  });
  const rewrite = (file) => {
    let text = readFileSync(file, 'utf8');
    for (const [old, next] of renames) text = text.split(old).join(next);
    writeFileSync(file, text);
  };
  for (const [old, next] of renames) {
    rewrite(join(to, SCRIPTS, old));
    cpSync(join(to, SCRIPTS, old), join(to, SCRIPTS, next));
    rmSync(join(to, SCRIPTS, old));
  }
  rewrite(join(to, 'index.html'));
  await generateServiceWorker(to);
}

/**
 * Serves release A from a loopback host of its own (its own origin, so its worker is no other
 * test's); `putLive('B')` replaces the host's files by release B's, as a deployment does.
 */
export async function twoReleases() {
  const scratch = mkdtempSync(join(tmpdir(), 'zorvan-releases-'));
  const releases = { A: join(scratch, 'a'), B: join(scratch, 'b') };
  // The run's own copy of the export: dist/ itself may be exported again meanwhile by a run
  // for another port.
  cpSync(process.env.E2E_APP_DIR ?? DIST, releases.A, { recursive: true });
  await nextRelease(releases.A, releases.B);
  const live = join(scratch, 'live');
  const putLive = (name) => {
    rmSync(live, { recursive: true, force: true });
    cpSync(releases[name], live, { recursive: true });
  };
  putLive('A');
  const host = await startStaticServer(live);
  return {
    url: host.url,
    releases,
    putLive,
    close: () => host.close().finally(() => rmSync(scratch, { recursive: true, force: true })),
  };
}
