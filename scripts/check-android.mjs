// `npm run check:android`: generates the Android project the way a native build would
// (`expo prebuild`, in a throw-away copy so the working tree never gets an android/ folder)
// and checks what background radio playback and a release build need from it.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { deepLinkProblems, releaseProblems } from './lib/android-release.mjs';
import { ensureDeps, ROOT } from './lib/deps.mjs';
import { assertNativeReadiness } from './lib/native-readiness.mjs';
import { run } from './lib/process.mjs';

/**
 * The manifest must name each of these in full, since androidProblems looks for the whole
 * attribute value.
 */
const REQUIRED_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];
const COMPONENT_NAME = 'RadioZorvan';
/**
 * Only the first path segment below ROOT is compared with these names, so a folder called dist
 * deeper in the tree is still copied. node_modules is left out because main links it instead.
 */
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'test-results']);

/**
 * Depth-first search that returns the first match, or null when the folder is missing or holds no
 * such file. Symbolic links to folders are not entered, because their directory entries do not
 * count as directories.
 */
function findFile(dir, name) {
  if (!existsSync(dir)) return null;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) {
      return path;
    }
  }
  return null;
}

/** What is wrong with a generated android/ folder; empty when everything is in place. */
export function androidProblems(androidDir) {
  const problems = [];
  const manifestPath = join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  // A missing manifest becomes an empty string, so the checks below still run and add their own
  // problems to the list.
  const manifest = existsSync(manifestPath) ? readFileSync(manifestPath, 'utf8') : '';
  if (!manifest) problems.push('AndroidManifest.xml was not generated');
  for (const permission of REQUIRED_PERMISSIONS) {
    // The closing quote is part of the searched text: without it,
    // FOREGROUND_SERVICE_MEDIA_PLAYBACK alone would also satisfy FOREGROUND_SERVICE.
    if (!manifest.includes(`<uses-permission android:name="${permission}"`)) {
      problems.push(`the manifest lacks ${permission}`);
    }
  }
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application.includes('android:usesCleartextTraffic="true"')) {
    problems.push('the <application> element does not allow cleartext traffic');
  }
  // The file sits in folders named after the app's package, so it is searched for by name, Kotlin
  // before Java.
  const activity =
    findFile(androidDir, 'MainActivity.kt') ?? findFile(androidDir, 'MainActivity.java');
  const source = activity ? readFileSync(activity, 'utf8') : '';
  // Accepts an expression body, as in `getMainComponentName(): String = "RadioZorvan"`, where the
  // part before the equals sign is skipped, and a block body that starts with return. Any other
  // form leaves the name undefined, which is reported as a mismatch.
  const name = /getMainComponentName\(\)[^{=]*(?:=|\{\s*return)\s*"([^"]*)"/.exec(source)?.[1];
  if (!activity) problems.push('MainActivity was not generated');
  else if (name !== COMPONENT_NAME) {
    problems.push(`MainActivity asks for component "${name}", not "${COMPONENT_NAME}"`);
  }
  if (manifest) problems.push(...deepLinkProblems(manifest));
  problems.push(...releaseProblems(androidDir, manifest));
  return problems;
}

async function main() {
  await ensureDeps();
  assertNativeReadiness(join(ROOT, 'node_modules'));
  const work = mkdtempSync(join(tmpdir(), 'zorvan-android-'));
  try {
    cpSync(ROOT, work, {
      recursive: true,
      // ROOT itself gives an empty relative path, which is not in SKIP. It has to pass, or nothing
      // would be copied.
      filter: (source) => !SKIP.has(relative(ROOT, source).split('/')[0]),
    });
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'));
    const code = await run(
      join(work, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: work, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    // Thrown inside the try, so the copy is still removed.
    if (code !== 0) throw new Error(`expo prebuild failed (exit code ${code})`);
    const problems = androidProblems(join(work, 'android'));
    if (problems.length)
      throw new Error(`Android project is not ready:\n- ${problems.join('\n- ')}`);
    console.log(
      'Android project: permissions, cleartext traffic, component name, deep links, ' +
        'launcher icons, version code and notification channel names are in place.',
    );
  } finally {
    // This removes the node_modules link itself and leaves the packages it points to.
    rmSync(work, { recursive: true, force: true });
  }
}

// True only when the file is run as a script, so importing androidProblems does not start a
// prebuild.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
