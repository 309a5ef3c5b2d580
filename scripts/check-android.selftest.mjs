// What makes the Android project ready: permissions, deep links, the launch mode, the launcher
// icons, the player's Serbian channel names.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { androidProblems } from './check-android.mjs';
import { scratchProjects } from './lib/scratch-projects.mjs';

const project = scratchProjects();

describe('Android project check', () => {
  // Short names; the permission helper adds the android.permission prefix.
  const all = ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK'];
  // In a ready manifest these three appear only with the remove marker. The order matters to the
  // cases that slice this list.
  const blocked = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
  // The extra text goes inside the element, after the name, which is where the remove marker is
  // added.
  const permission = (name, extra = '') =>
    `<uses-permission android:name="android.permission.${name}"${extra}/>`;
  // Both categories are given by default; one case passes DEFAULT alone to leave out BROWSABLE.
  const linkFilter = (scheme, categories = ['DEFAULT', 'BROWSABLE']) =>
    `<intent-filter><action android:name="android.intent.action.VIEW"/>${categories
      .map((c) => `<category android:name="android.intent.category.${c}"/>`)
      .join('')}<data android:scheme="${scheme}"/></intent-filter>`;
  // Cases that replace the links keep this filter, so that only the link part differs from a ready
  // project.
  const launcher =
    '<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>';
  // The defaults describe a ready project, and a case names just what it changes. A given list
  // replaces its default instead of adding to it. Names in `kept` are asked for plainly, those in
  // `removed` carry the remove marker, and a name in both lists appears twice.
  const manifest = ({
    permissions = all,
    cleartext = true,
    kept = /** @type {string[]} */ ([]),
    removed = blocked,
    links = launcher + linkFilter('radiozorvan'),
    launchMode = 'singleTask',
  } = {}) =>
    `<manifest>${permissions.map((p) => permission(p)).join('')}${kept.map((p) => permission(p)).join('')}
    ${removed.map((p) => permission(p, ' tools:node="remove"')).join('')}
    <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher"${cleartext ? ' android:usesCleartextTraffic="true"' : ''}>
    <activity android:name=".MainActivity" android:launchMode="${launchMode}">${links}</activity></application></manifest>`;
  // The Kotlin expression form, from which androidProblems reads the name after the equals sign.
  const activity = (name) =>
    `class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "${name}"\n}`;
  // The defaults must end with a newline, because the closing brace of defaultConfig follows them
  // directly.
  const gradle = (defaults) => `android {\n  defaultConfig {\n${defaults}  }\n}\n`;
  // app_name is written whatever the channels are, so an empty object still gives a resource file
  // with one string.
  const strings = (channels) =>
    `<resources><string name="app_name">Radio Zorvan</string>${Object.entries(channels)
      .map(([name, value]) => `<string name="${name}">${value}</string>`)
      .join('')}</resources>`;
  const serbian = {
    playback_channel_name: 'Reprodukcija radija',
    rntp_temporary_channel_name: 'Pokretanje reprodukcije',
  };
  // Paths are relative to the android folder, because androidProblems receives that folder and not
  // the project root.
  const res = 'app/src/main/res';
  // With the three layers below this makes 15 icon files, for example
  // mipmap-hdpi/ic_launcher_round.webp.
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const layers = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'];
  // A project as prebuild writes it, reduced to what the check reads.
  const ready = () => ({
    'app/src/main/AndroidManifest.xml': manifest(),
    'app/src/main/java/rs/app/MainActivity.kt': activity('RadioZorvan'),
    'app/build.gradle': gradle('    versionCode 3\n    versionName "1.0.0"\n'),
    [`${res}/mipmap-anydpi-v26/ic_launcher.xml`]: `<adaptive-icon>
      <background android:drawable="@color/iconBackground"/>
      <foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>`,
    ...Object.fromEntries(
      densities.flatMap((d) => layers.map((l) => [`${res}/mipmap-${d}/${l}.webp`, 'webp'])),
    ),
    [`${res}/values/colors.xml`]:
      '<resources><color name="iconBackground">#131b26</color></resources>',
    [`${res}/values/strings.xml`]: strings(serbian),
  });
  /** @type {any[]} */
  const cases = [
    ['a ready project', () => {}, []],
    [
      'no media playback service',
      (files) => {
        // FOREGROUND_SERVICE stays in, so exactly one problem is expected, the one for the media
        // playback permission.
        files['app/src/main/AndroidManifest.xml'] = manifest({
          permissions: ['FOREGROUND_SERVICE', 'WAKE_LOCK'],
        });
      },
      [/FOREGROUND_SERVICE_MEDIA_PLAYBACK/],
    ],
    [
      'no intent filter for the app links (no scheme in the app config)',
      (files) => {
        files['app/src/main/AndroidManifest.xml'] = manifest({ links: launcher });
      },
      [/no intent filter for radiozorvan:\/\/ links/],
    ],
    [
      'links of another scheme only',
      (files) => {
        // This scheme contains the text radiozorvan, so a check that merely searched for that text
        // would wrongly accept it.
        files['app/src/main/AndroidManifest.xml'] = manifest({
          links: launcher + linkFilter('rs.radiozorvan.app'),
        });
      },
      [/no intent filter for radiozorvan:\/\/ links/],
    ],
    [
      'a link filter that browsers may not use',
      (files) => {
        // The scheme is right but BROWSABLE is absent, and the expected problem is the same as
        // with no filter at all.
        files['app/src/main/AndroidManifest.xml'] = manifest({
          links: launcher + linkFilter('radiozorvan', ['DEFAULT']),
        });
      },
      [/no intent filter for radiozorvan:\/\/ links/],
    ],
    [
      'a new task for every link',
      (files) => {
        files['app/src/main/AndroidManifest.xml'] = manifest({ launchMode: 'standard' });
      },
      [/launchMode is standard, not singleTask/],
    ],
    [
      'no cleartext traffic',
      (files) => {
        files['app/src/main/AndroidManifest.xml'] = manifest({ cleartext: false });
      },
      [/cleartext/],
    ],
    [
      'the default component name',
      (files) => {
        files['app/src/main/java/rs/app/MainActivity.kt'] = activity('main');
      },
      [/"main"/],
    ],
    [
      "only the template's launcher icon",
      (files) => {
        delete files[`${res}/mipmap-anydpi-v26/ic_launcher.xml`];
        // The plain and round icons stay in place. Five foregrounds go along with the adaptive
        // icon's XML, yet a single problem is expected, not one per density.
        for (const d of densities) delete files[`${res}/mipmap-${d}/ic_launcher_foreground.webp`];
      },
      [/no adaptive launcher icon/],
    ],
    [
      "an adaptive icon's foreground missing in one density",
      (files) => {
        // The XML still refers to the foreground. The pattern ends at xxxhdpi, so the message may
        // not name another density after it.
        delete files[`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`];
      },
      [/ic_launcher_foreground is missing in xxxhdpi$/],
    ],
    [
      "an adaptive icon's background colour not defined",
      (files) => {
        files[`${res}/values/colors.xml`] = '<resources></resources>';
      },
      [/iconBackground/],
    ],
    [
      'no version code',
      (files) => {
        files['app/build.gradle'] = gradle('    versionName "1.0.0"\n');
      },
      [/versionCode/],
    ],
    [
      'a blocked permission asked for',
      (files) => {
        // slice(1) drops SYSTEM_ALERT_WINDOW from the removed list, so it appears once, as a plain
        // request, while both storage permissions stay removed.
        files['app/src/main/AndroidManifest.xml'] = manifest({
          kept: ['SYSTEM_ALERT_WINDOW'],
          removed: blocked.slice(1),
        });
      },
      [/SYSTEM_ALERT_WINDOW/],
    ],
    [
      'a blocked permission both asked for and removed',
      (files) => {
        // The default removed list still holds this permission, so the manifest has two elements
        // for it. The remove marker must not hide the plain request.
        files['app/src/main/AndroidManifest.xml'] = manifest({ kept: ['WRITE_EXTERNAL_STORAGE'] });
      },
      [/WRITE_EXTERNAL_STORAGE/],
    ],
    [
      'the storage permissions not removed (a library may ask for them)',
      (files) => {
        // slice(0, 1) keeps the marker for SYSTEM_ALERT_WINDOW alone. Nothing asks for the storage
        // permissions here, yet each is expected as a problem of its own.
        files['app/src/main/AndroidManifest.xml'] = manifest({ removed: blocked.slice(0, 1) });
      },
      [/READ_EXTERNAL_STORAGE/, /WRITE_EXTERNAL_STORAGE/],
    ],
    [
      "the player library's English channel name",
      (files) => {
        // The override comes after the spread, so it wins, and the other channel keeps its Serbian
        // name.
        files[`${res}/values/strings.xml`] = strings({
          ...serbian,
          playback_channel_name: 'Now Playing',
        });
      },
      [/playback_channel_name/],
    ],
    [
      'no channel names at all',
      (files) => {
        files[`${res}/values/strings.xml`] = strings({});
      },
      [/playback_channel_name/, /rntp_temporary_channel_name/],
    ],
  ];
  // Each case is a name, a function that edits the files in place, and one pattern per expected
  // problem.
  for (const [name, change, expected] of cases) {
    test(name, () => {
      // A new object for each test, so the deletions and replacements of one case do not reach the
      // next.
      const files = ready();
      change(files);
      // Characters other than letters, digits and underscores become hyphens: "no version code"
      // gives android-no-version-code.
      const root = project(`android-${name.replace(/\W/g, '-')}`, files);
      const problems = androidProblems(root);
      // The count is compared first, so an unexpected extra problem fails the test too, with all
      // the problems in the message.
      assert.equal(problems.length, expected.length, problems.join('; '));
      // Patterns are matched by position, so a case with two of them also fixes the order in which
      // the problems are reported.
      expected.forEach((pattern, i) => assert.match(problems[i], pattern));
    });
  }
});
