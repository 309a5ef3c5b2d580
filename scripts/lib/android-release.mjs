// What a generated android/ folder needs before its build can go onto a phone or into the store:
// the app's own launcher icons, a version code, none of the template's extra permissions, and the
// player's notification channels named in Serbian. Node's own modules only (the check runs
// before the packages are installed).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Asked for by the project template, needed by no library of the app (app.config.ts blocks them).
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The player libraries' channel names and their English defaults (plugins/withAndroidStreaming.js
// overrides them in the app's strings).
export const CHANNEL_NAME_DEFAULTS = {
  playback_channel_name: 'Now Playing',
  rntp_temporary_channel_name: 'temporary_channel',
};

// The scheme of the app's deep links: app.config.ts gives it to the system, and the navigation
// (src/navigation/linking.ts) opens the screen that the path after it names.
export const DEEP_LINK_SCHEME = 'radiozorvan';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const IMAGE = /\.(webp|png)$/;

function read(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function attribute(element, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
}

/** The launcher icon: the manifest's, in every density, and the adaptive one's layers. */
function launcherProblems(main, manifest) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'android:icon') !== '@mipmap/ic_launcher') {
    problems.push('the <application> element does not use @mipmap/ic_launcher as its icon');
  }
  const mipmaps = (density) => {
    const dir = join(main, 'res', `mipmap-${density}`);
    return existsSync(dir) ? readdirSync(dir) : [];
  };
  const hasImage = (name, density) =>
    mipmaps(density).some((file) => IMAGE.test(file) && file.replace(IMAGE, '') === name);
  const adaptive = read(join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  if (!adaptive.includes('<adaptive-icon')) {
    problems.push('there is no adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml)');
  }
  // Every image the adaptive icon names, and the legacy icon, in every density.
  const images = new Set(['ic_launcher']);
  for (const [, name] of adaptive.matchAll(/"@mipmap\/([\w.]+)"/g)) images.add(name);
  for (const name of images) {
    const missing = DENSITIES.filter((density) => !hasImage(name, density));
    if (missing.length)
      problems.push(`the launcher image ${name} is missing in ${missing.join(', ')}`);
  }
  const colours = read(join(main, 'res', 'values', 'colors.xml'));
  for (const [, name] of adaptive.matchAll(/"@color\/([\w.]+)"/g)) {
    if (!colours.includes(`<color name="${name}">`)) {
      problems.push(`the adaptive icon's colour ${name} is not defined`);
    }
  }
  return problems;
}

function permissionProblems(manifest) {
  const elements = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => element);
  return BLOCKED_PERMISSIONS.flatMap((permission) => {
    const named = elements.filter((e) => attribute(e, 'android:name') === permission);
    const removed = named.length > 0 && named.every((e) => attribute(e, 'tools:node') === 'remove');
    return removed ? [] : [`the manifest does not remove ${permission} (tools:node="remove")`];
  });
}

function channelProblems(main) {
  const strings = read(join(main, 'res', 'values', 'strings.xml'));
  return Object.entries(CHANNEL_NAME_DEFAULTS).flatMap(([name, fallback]) => {
    const value = new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
    return value && value.trim() && value !== fallback
      ? []
      : [`the app's strings do not name the notification channel ${name}`];
  });
}

/**
 * The main activity takes the app's links: a filter that lets a browser or another app open
 * radiozorvan://… (VIEW, DEFAULT, BROWSABLE), and one task, so that a link reaches the app
 * that is already open instead of starting a second one beside it.
 */
export function deepLinkProblems(manifest) {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    manifest,
  );
  if (!activity) return ["the manifest has no MainActivity to take the app's links"];
  const problems = [];
  const filters = [...activity[1].matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)];
  const takes = filters.some(([, body]) => {
    const names = [...body.matchAll(/android:name="([^"]+)"/g)].map(([, name]) => name);
    const schemes = [...body.matchAll(/<data\b[^>]*android:scheme="([^"]+)"/g)].map(([, s]) => s);
    return (
      names.includes('android.intent.action.VIEW') &&
      names.includes('android.intent.category.DEFAULT') &&
      names.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(DEEP_LINK_SCHEME)
    );
  });
  if (!takes) problems.push(`MainActivity has no intent filter for ${DEEP_LINK_SCHEME}:// links`);
  // activity[0] begins with the tag itself, so this always matches.
  const tag = /** @type {RegExpExecArray} */ (/<activity\b[^>]*>/.exec(activity[0]))[0];
  const launchMode = attribute(tag, 'android:launchMode');
  if (launchMode !== 'singleTask') {
    problems.push(`MainActivity's launchMode is ${launchMode ?? 'standard'}, not singleTask`);
  }
  return problems;
}

/** What keeps a generated android/ folder from a release build; empty when nothing does. */
export function releaseProblems(androidDir, manifest) {
  const main = join(androidDir, 'app', 'src', 'main');
  const gradle = read(join(androidDir, 'app', 'build.gradle'));
  const versionCode = /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1];
  return [
    ...launcherProblems(main, manifest),
    ...(Number(versionCode) >= 1 ? [] : ['app/build.gradle sets no versionCode']),
    ...permissionProblems(manifest),
    ...channelProblems(main),
  ];
}
