// The project scripts' own decisions: when to reinstall, what makes the Android project ready,
// and which files the test web server may hand out.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { resolveFile, startStaticServer } from '../../e2e/lib/static-server.mjs';
import { androidProblems } from '../check-android.mjs';
import { staleReason } from '../lib/deps.mjs';

/**
 * The folder is made while the module loads, because the describe bodies below already write
 * projects into it before any test runs. mkdtempSync adds random characters to the prefix, so two
 * runs at once do not share it.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zorvan-selftest-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Writes a map of relative paths to contents under the scratch folder and returns its root.
 * Strings are written as they are, anything else as JSON, so a lock file can be given as an
 * object. Nothing is cleared first: a name used twice would mix the files of both projects, so
 * names must differ.
 */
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
  // The entry under the empty key is the project itself, not something to find in node_modules.
  // b-darwin is optional and no case installs it, yet the first case expects null: an absent
  // optional package must not call for a reinstall.
  const lock = {
    packages: {
      '': { name: 'app' },
      'node_modules/a': { version: '1.0.0' },
      'node_modules/b-darwin': { version: '2.0.0', optional: true },
    },
  };
  // Gives the lock npm keeps inside node_modules its shape. It has no entry for the project
  // itself, which must not be reported as a difference.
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
      const root = project(name.replace(/\W/g, '-'), {
        'package-lock.json': lock,
        'node_modules/.package-lock.json': installed(packages),
      });
      // staleReason gives null for an install that is up to date. assert.match needs a string, so
      // null becomes '(fresh)', which fits none of the patterns and shows in the failure what went
      // wrong.
      const reason = staleReason(root);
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
    // Sets access and modification time, in seconds since the epoch. Files written moments apart
    // have nearly equal times, so the order of install and patch has to be set by hand.
    const at = (file, seconds) => utimesSync(join(root, file), seconds, seconds);
    at('node_modules/.package-lock.json', 2000);
    // With the install at 2000, a patch from 1000 was there before it and gives null; moved to
    // 3000 it is newer and gives a reason.
    at('patches/a+1.0.0.patch', 1000);
    assert.equal(staleReason(root), null);
    at('patches/a+1.0.0.patch', 3000);
    assert.match(
      staleReason(root) ?? '(fresh)',
      /patches\/a\+1\.0\.0\.patch is newer than the install/,
    );
  });

  test('no node_modules at all', () => {
    const root = project('fresh', { 'package-lock.json': lock });
    assert.match(staleReason(root) ?? '(fresh)', /node_modules is missing/);
  });
});

describe('Android project check', () => {
  const all = ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK'];
  // The order matters, as cases below slice this list: slice(1) is the two storage permissions,
  // slice(0, 1) only SYSTEM_ALERT_WINDOW.
  const blocked = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
  // The extra text goes straight after the closing quote of the name, so it must bring its own
  // leading space.
  const permission = (name, extra = '') =>
    `<uses-permission android:name="android.permission.${name}"${extra}/>`;
  const linkFilter = (scheme, categories = ['DEFAULT', 'BROWSABLE']) =>
    `<intent-filter><action android:name="android.intent.action.VIEW"/>${categories
      .map((c) => `<category android:name="android.intent.category.${c}"/>`)
      .join('')}<data android:scheme="${scheme}"/></intent-filter>`;
  const launcher =
    '<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>';
  // The defaults make a manifest without problems, so a case names only what it breaks. A
  // permission in kept is asked for and one in removed carries the merger's remove mark; the same
  // name may be in both lists.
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
  const activity = (name) =>
    `class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "${name}"\n}`;
  const gradle = (defaults) => `android {\n  defaultConfig {\n${defaults}  }\n}\n`;
  // app_name is written even when no channels are given, so an empty object still makes a valid
  // strings file that lacks just the channel names.
  const strings = (channels) =>
    `<resources><string name="app_name">Radio Zorvan</string>${Object.entries(channels)
      .map(([name, value]) => `<string name="${name}">${value}</string>`)
      .join('')}</resources>`;
  const serbian = {
    playback_channel_name: 'Reprodukcija radija',
    rntp_temporary_channel_name: 'Pokretanje reprodukcije',
  };
  const res = 'app/src/main/res';
  // Five densities by three layers give the fifteen webp files of a ready project.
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
        // The other two permissions stay, so exactly one problem is expected.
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
        // This scheme contains the text radiozorvan, so looking for that text alone would accept
        // it; the scheme has to match as a whole.
        files['app/src/main/AndroidManifest.xml'] = manifest({
          links: launcher + linkFilter('rs.radiozorvan.app'),
        });
      },
      [/no intent filter for radiozorvan:\/\/ links/],
    ],
    [
      'a link filter that browsers may not use',
      (files) => {
        // DEFAULT stays and only BROWSABLE goes, which Android requires before a browser may open
        // the link.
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
        // The adaptive icon goes with its five foregrounds, while the plain and round icons stay.
        // It must count as one problem, not as one more for each density.
        delete files[`${res}/mipmap-anydpi-v26/ic_launcher.xml`];
        for (const d of densities) delete files[`${res}/mipmap-${d}/ic_launcher_foreground.webp`];
      },
      [/no adaptive launcher icon/],
    ],
    [
      "an adaptive icon's foreground missing in one density",
      (files) => {
        // The pattern ends in $, so the message must stop after xxxhdpi and may not list a density
        // that has its file.
        delete files[`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`];
      },
      [/ic_launcher_foreground is missing in xxxhdpi$/],
    ],
    [
      "an adaptive icon's background colour not defined",
      (files) => {
        // The file remains but no longer defines the colour the adaptive icon's background refers
        // to.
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
        // The permission is also taken out of the removed list, so it is asked for with no remove
        // mark beside it.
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
        // The removed list keeps its default, so the manifest has both entries for this
        // permission; the remove mark does not excuse the request.
        files['app/src/main/AndroidManifest.xml'] = manifest({ kept: ['WRITE_EXTERNAL_STORAGE'] });
      },
      [/WRITE_EXTERNAL_STORAGE/],
    ],
    [
      'the storage permissions not removed (a library may ask for them)',
      (files) => {
        files['app/src/main/AndroidManifest.xml'] = manifest({ removed: blocked.slice(0, 1) });
      },
      [/READ_EXTERNAL_STORAGE/, /WRITE_EXTERNAL_STORAGE/],
    ],
    [
      "the player library's English channel name",
      (files) => {
        // The later key wins over the spread, so only this name turns English and the temporary
        // channel's name raises no second problem.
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
  for (const [name, change, expected] of cases) {
    test(name, () => {
      // ready() builds a new object on each call, so a case can change or delete entries without
      // affecting the next one.
      const files = ready();
      change(files);
      const root = project(`android-${name.replace(/\W/g, '-')}`, files);
      const problems = androidProblems(root);
      // The count is compared first, so an unexpected extra problem fails too, with all the
      // messages shown. The patterns are then matched by position, which makes the order of the
      // problems part of the test.
      assert.equal(problems.length, expected.length, problems.join('; '));
      expected.forEach((pattern, i) => assert.match(problems[i], pattern));
    });
  }
});

describe('test web server', () => {
  const root = project('dist', { 'index.html': '<html/>', '_expo/app.js': '1' });
  // These go to resolveFile directly because fetch would fold both spellings of the parent folder
  // away before sending. The query is dropped, and a broken percent escape or a folder gives null
  // instead of an exception.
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

  // Every address of the app is answered with the app, as a static host with a fallback to
  // index.html answers it; a file the export lacks is not.
  const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
  /** @type {any[]} */
  const answers = [
    ['/', page, '<html/>'],
    ['/zanrovi/Hip%20Hop', page, '<html/>'],
    ['/gradovi/Ni%C5%A1', page, '<html/>'],
    ['/podesavanja/tajmer', {}, '<html/>'],
    ['/omiljene?od=1.5', page, '<html/>'],
    ['/omiljene?od=1.5', {}, '<html/>'],
    ['/zanrovi/R.%20n.%20B', page, '<html/>'],
    ['/nepoznato', page, '<html/>'],
    ['/_expo/app.js', {}, '1'],
    ['/_expo/missing-0123.js', {}, 404],
    ['/zanrovi/R.%20n.%20B', {}, 404],
  ];
  test('answers every address of the app with index.html, and a missing file with 404', async () => {
    const server = await startStaticServer(root);
    try {
      // A dot in the last part of the path makes it look like a file: 'R.%20n.%20B' gets the app
      // only when the request accepts HTML, and 404 otherwise. The dot in '?od=1.5' is in the
      // query and does not count.
      for (const [path, headers, expected] of answers) {
        const res = await fetch(server.url + path, { headers });
        // A 200 is compared by its body and any other answer by its numeric status, so one column
        // can expect either.
        const got = res.status === 200 ? await res.text() : res.status;
        assert.equal(got, expected, `${path} ${JSON.stringify(headers)}`);
      }
    } finally {
      // Runs after a failed assertion as well; a server left listening would keep the process
      // alive.
      await server.close();
    }
  });
});

describe('test web server caching, as a host set up for the export', () => {
  const hash = 'a3f19c0d5be24e7f8a6b1c2d3e4f5a6b';
  const root = project('hosted', {
    'index.html': '<html/>',
    'sw.js': 'self;',
    'manifest.webmanifest': '{}',
    'icons/icon-192.png': 'png',
    [`_expo/static/js/web/index-${hash}.js`]: 'app();',
    [`assets/fonts/Montserrat.${hash}.ttf`]: 'ttf',
    [`assets/images/clear-icon.${hash}@2x.png`]: 'png',
  });
  let server;
  after(() => server?.close());
  const get = async (path, headers = {}) => {
    // The first call starts the server and later ones reuse it. This relies on calls coming one
    // after another: two at once would both find it unset and start two.
    server ??= await startStaticServer(root, 0, { gzip: true });
    const answer = await fetch(`${server.url}${path}`, { headers });
    // Callers need only status and headers, but the body is read to its end so the connection is
    // released.
    await answer.arrayBuffer();
    return answer;
  };
  // A year in seconds, 365 × 86,400. A hashed name can be kept that long; the fixed names get
  // no-cache, which allows storing but asks for a check before each use.
  const long = 'public, max-age=31536000, immutable';
  const cases = [
    [`/_expo/static/js/web/index-${hash}.js`, long],
    [`/assets/fonts/Montserrat.${hash}.ttf`, long],
    [`/assets/images/clear-icon.${hash}@2x.png`, long],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/zanr/Pop', 'no-cache'], // the app's own address, answered with index.html
  ];
  for (const [path, cacheControl] of cases) {
    test(`${path}: ${cacheControl}, and 304 once the browser holds its version`, async () => {
      const first = await get(path, { 'accept-encoding': 'gzip' });
      assert.equal(first.status, 200);
      assert.equal(first.headers.get('cache-control'), cacheControl);
      const etag = first.headers.get('etag');
      assert.ok(etag, 'an ETag');
      assert.ok(first.headers.get('last-modified'), 'a Last-Modified');
      // Accept-Encoding is repeated so that the tag is compared for the same form of the file.
      const again = await get(path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      assert.equal(again.status, 304);
      assert.equal(again.headers.get('etag'), etag);
      const since = first.headers.get('last-modified');
      // HTTP dates hold whole seconds while file times are finer: a file changed at 10.7 s is
      // announced as 10 s, and sending that back must still count as unchanged.
      assert.equal((await get(path, { 'if-modified-since': since })).status, 304);
    });
  }

  test('a changed file is sent again under a new ETag, also to a browser that names the old one', async () => {
    const first = await get('/sw.js');
    // The new text is longer, 10 bytes instead of 5, so the two versions differ in size even if
    // both were written within the same moment.
    writeFileSync(join(root, 'sw.js'), 'self.next;');
    const changed = await get('/sw.js', { 'if-none-match': first.headers.get('etag') });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), first.headers.get('etag'));
  });
});
