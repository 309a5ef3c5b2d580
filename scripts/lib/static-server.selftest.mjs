// Which files the test web server hands out, and how a host set up for the export caches them.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { scratchProjects } from './scratch-projects.mjs';
import { resolveFile, startStaticServer } from './static-server.mjs';

const project = scratchProjects();

describe('test web server', () => {
  // The folder `_expo` comes into being with its one file, which gives the cases below a path that
  // exists but is not a file.
  const root = project('dist', { 'index.html': '<html/>', '_expo/app.js': '1' });
  /** @type {any[]} */
  const cases = [
    ['/_expo/app.js', join(root, '_expo/app.js')],
    ['/index.html?x=1', join(root, 'index.html')],
    ['/../tools.mjs', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/%E0%A4%A', null],
    ['/_expo', null],
  ];
  // The null cases fail at different steps of resolveFile. `/../tools.mjs` joins to a sibling of
  // root, which the prefix check refuses; `%2e%2e` is decoded to `..` before that check, so it
  // ends the same way; `%E0%A4%A` is a broken escape that makes decodeURIComponent throw; `/_expo`
  // is found but is a directory.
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
      for (const [path, headers, expected] of answers) {
        const res = await fetch(server.url + path, { headers });
        const got = res.status === 200 ? await res.text() : res.status;
        assert.equal(got, expected, `${path} ${JSON.stringify(headers)}`);
      }
    } finally {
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
    // The first request starts the server and later ones share it. Two overlapping first calls
    // would each start one, and `after` would close only the last; the tests run one after
    // another, so this does not arise.
    server ??= await startStaticServer(root, 0, { gzip: true });
    const answer = await fetch(`${server.url}${path}`, { headers });
    await answer.arrayBuffer();
    return answer;
  };
  const long = 'public, max-age=31536000, immutable';
  /** @type {any[]} */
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
      const again = await get(path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      assert.equal(again.status, 304);
      assert.equal(again.headers.get('etag'), etag);
      const since = first.headers.get('last-modified');
      // The date goes out without an ETag, so this covers the path of a browser that holds only
      // Last-Modified.
      assert.equal((await get(path, { 'if-modified-since': since })).status, 304);
    });
  }

  test('a changed file is sent again under a new ETag, also to a browser that names the old one', async () => {
    const first = await get('/sw.js');
    // The new text also differs in length (10 bytes against 5), so the file is distinguishable
    // even if its timestamp hardly moved.
    writeFileSync(join(root, 'sw.js'), 'self.next;');
    const changed = await get('/sw.js', { 'if-none-match': first.headers.get('etag') });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), first.headers.get('etag'));
  });
});
