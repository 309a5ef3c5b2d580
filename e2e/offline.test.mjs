// Without a network: the offline strip, and the installable app that opens from its service
// worker after one visit, with what the browser saved and the lists' error view.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  APP_URL,
  catalogue,
  control,
  DEMO_URL,
  eventually,
  onScreen,
  savedEntry,
  setUpBrowser,
  shown,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  plainHlsStation,
  plainMp3Station,
  pressRow,
  stationNamed,
  tickerText,
} from './lib/player.mjs';
import { appModule, backgroundBehind, menuButton, rgb, textColour } from './lib/shell.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const { darkTheme } = await appModule('src/theme/palettes.ts');

const OFFLINE = 'Nema Internet Konekcije!';
const strip = (page) => page.getByText(OFFLINE, { exact: true });
/** The strip as a whole, an alert so that screen readers say it at once. */
const stripArea = (page) => page.getByRole('alert').filter({ has: strip(page) });
const retry = (page) =>
  onScreen(page, page.getByRole('button', { name: 'Pokušajte ponovo', exact: true }));
/** Every request to the catalogue host fails as `reason` says (a Playwright network error). */
const failCatalogue = (page, reason) =>
  page.route(`${DEMO_URL}/JSONs/**`, (route) => route.abort(reason));
const FONTS = ['Montserrat-Bold', 'Montserrat-Regular', 'Montserrat-SemiBold', 'feather'];
const DOWNLOAD_ERROR = 'Izgleda da je došlo do problema sa skidanjem radio stanica sa servera.';

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(bytes) {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Resolves once a service worker is active and controls the page, which means its cache is
 * filled; rejects when none has taken control within a few seconds.
 */
function controlledByWorker(page) {
  return page.evaluate(async () => {
    const controlled = (async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
      return {
        scope: registration.scope,
        script: registration.active?.scriptURL,
        controller: navigator.serviceWorker.controller?.scriptURL,
      };
    })();
    const late = new Promise((resolve, reject) =>
      setTimeout(() => reject(new Error('no service worker took control of the page')), 10000),
    );
    return Promise.race([controlled, late]);
  });
}

describe('offline strip', () => {
  test(`"${OFFLINE}" shows at the top within a second offline and goes when back`, TIMEOUT, (t) =>
    withPage(t, async (page, context) => {
      const [first] = await catalogue();
      await page.goto(APP_URL);
      await shown(page, first.radioStation).waitFor({ timeout: 15000 });
      // Online from the start: nothing flashes while the first check runs.
      assert.equal(await strip(page).count(), 0);
      const headerTop = async () => (await menuButton(page).boundingBox()).y;
      const top = await headerTop();

      await context.setOffline(true);
      await strip(page).waitFor({ timeout: 1000 });
      const box = await stripArea(page).boundingBox();
      assert.deepEqual(
        { x: box.x, y: box.y, width: box.width },
        { x: 0, y: top, width: page.viewportSize()?.width },
        'the strip is not full-width at the top',
      );
      assert.equal(await headerTop(), top + box.height, 'the header did not make room');
      assert.equal(await backgroundBehind(strip(page)), rgb('#fd0559'));
      assert.equal(await textColour(strip(page)), rgb('#fff'));

      await context.setOffline(false);
      await strip(page).waitFor({ state: 'detached', timeout: 1000 });
      assert.equal(await headerTop(), top, 'the strip did not give its space back');
    }),
  );
  // "Online" is the system's word, not one host's: a catalogue host that is slow, refuses or is
  // unknown to DNS leaves Home's error view, never the strip, while the browser has a network.
  /** @type {any[]} */
  const hostDown = [
    ['slower than the download time-out', () => control({ delayMs: 4000 })],
    ['refusing connections', (page) => failCatalogue(page, 'connectionrefused')],
    ['unknown to DNS', (page) => failCatalogue(page, 'namenotresolved')],
  ];
  for (const [name, breakHost] of hostDown) {
    test(`a catalogue host ${name} shows no strip online; offline does, until back`, TIMEOUT, (t) =>
      withPage(t, async (page, context) => {
        await breakHost(page);
        await page.goto(APP_URL);
        await retry(page).waitFor({ timeout: 15000 });
        // Long enough for a probe of the host to have given up on it (2.5 s) and been reported.
        await page.waitForTimeout(3500);
        assert.equal(await strip(page).count(), 0, 'the strip shows while the browser is online');

        await context.setOffline(true);
        await strip(page).waitFor({ timeout: 1000 });
        await context.setOffline(false);
        await strip(page).waitFor({ state: 'detached', timeout: 1000 });
        await page.waitForTimeout(3500);
        assert.equal(await strip(page).count(), 0, 'the strip came back with the host still down');
      }),
    );
  }
});

describe('installable app', () => {
  test('has a valid manifest with its icons, and registers its service worker', TIMEOUT, (t) =>
    withPage(t, async (page, context) => {
      await page.goto(APP_URL);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.ok(href, 'the page links its manifest');
      const manifestURL = new URL(href, APP_URL).href;
      const response = await page.request.get(manifestURL);
      assert.equal(response.status(), 200);
      const manifest = JSON.parse(await response.text());
      assert.equal(manifest.name, 'Radio Zorvan');
      assert.equal(manifest.display, 'standalone');
      assert.equal(new URL(manifest.start_url, manifestURL).href, new URL('/', APP_URL).href);
      assert.equal(manifest.background_color, darkTheme.screenBgColor);
      // The page and the manifest give the installed app's bar the same colour before the
      // header draws its own.
      const html = await (await page.request.get(APP_URL)).text();
      const pageColour = /<meta name="theme-color" content="([^"]*)"/.exec(html)?.[1];
      assert.match(manifest.theme_color, /^#[0-9a-f]{3,6}$/i);
      assert.equal(pageColour, manifest.theme_color);

      const sizes = [];
      for (const icon of manifest.icons) {
        const file = await page.request.get(new URL(icon.src, manifestURL).href);
        assert.equal(file.status(), 200, icon.src);
        assert.equal(pngSize(await file.body()), icon.sizes, `${icon.src} is not ${icon.sizes}`);
        sizes.push(icon.sizes);
      }
      assert.deepEqual(sizes.sort(), ['192x192', '512x512']);

      const worker = await controlledByWorker(page);
      assert.deepEqual(worker, {
        scope: new URL('/', APP_URL).href,
        script: new URL('/sw.js', APP_URL).href,
        controller: new URL('/sw.js', APP_URL).href,
      });

      // The browser's own reading: no manifest errors, and nothing keeps it from installing the
      // app except that a test context is a private one.
      const cdp = await context.newCDPSession(page);
      const { errors } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, []);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(
        installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
        [],
      );
    }),
  );

  test(
    'opens offline after one visit, with the saved favourites, the strip and Home’s retry',
    TIMEOUT,
    (t) =>
      catalogue().then((stations) => {
        const favourite = stations.at(-1);
        return withPage(
          t,
          async (page, context) => {
            await page.goto(APP_URL);
            await shown(page, stations[0].radioStation).waitFor({ timeout: 15000 });
            await controlledByWorker(page);

            await context.setOffline(true);
            const reload = await page.reload();
            assert.ok(reload, 'the page is answered');
            assert.ok(reload.fromServiceWorker(), 'the page did not come from the service worker');
            await strip(page).waitFor({ timeout: 15000 });
            await retry(page).waitFor({ timeout: 15000 });
            await onScreen(page, page.getByText(DOWNLOAD_ERROR, { exact: false })).waitFor();
            // The shell's fonts and images came from the worker too: icons and texts are drawn
            // in their own faces, and the logo is there. The faces swap in once they arrive, so
            // the text may first show in a fallback face: each face must load, not be there at once.
            // A family is cut by script ranges, and a range the screen shows no character of
            // stays unloaded: each family has a part loaded, and none failed.
            const faces = JSON.stringify(FONTS.map((family) => [family, true]));
            await eventually(
              () =>
                page.evaluate(async () => {
                  await document.fonts.ready;
                  return [...document.fonts].map((font) => [font.family, font.status]);
                }),
              (seen) =>
                !seen.some(([, status]) => status === 'error') &&
                JSON.stringify(
                  [...new Set(seen.map(([family]) => family))]
                    .sort()
                    .map((family) => [
                      family,
                      seen.some(([f, status]) => f === family && status === 'loaded'),
                    ]),
                ) === faces,
              { what: 'every font loaded offline' },
            );
            assert.ok(
              await page
                .getByTestId('main-header-logo')
                .locator('img')
                .evaluate(
                  (img) =>
                    /** @type {HTMLImageElement} */ (img).complete &&
                    /** @type {HTMLImageElement} */ (img).naturalWidth > 0,
                ),
              'the logo is missing',
            );
            // A retry without a network ends in the same view, without a crash.
            await retry(page).click();
            await retry(page).waitFor({ timeout: 15000 });

            await page.getByRole('tab', { name: 'OMILJENE', exact: true }).click();
            await onScreen(page, page.getByTestId('screen-Favorites'))
              .getByText(favourite.radioStation, { exact: true })
              .waitFor({ timeout: 5000 });

            // Back online, Home's list comes by itself (autoRetry.test.mjs), with no press.
            await context.setOffline(false);
            await strip(page).waitFor({ state: 'detached', timeout: 1000 });
            await page.getByRole('tab', { name: 'RADIO STANICE', exact: true }).click();
            await shown(page, stations[0].radioStation).waitFor({ timeout: 15000 });
          },
          { storage: savedEntry({ favorites: [favourite] }) },
        );
      }),
  );

  test(
    'keeps what a page has used once: each stream library and a Cyrillic face, offline too',
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        await page.goto(APP_URL);
        await controlledByWorker(page);
        // Only the shell comes with the worker's first filling; these are fetched, through
        // it, by the first station of each kind and the first Cyrillic title.
        for (const station of [
          await plainMp3Station(),
          await plainHlsStation(),
          await stationNamed('Demo ćirilica'),
        ]) {
          await pressRow(page, station);
          await waitForPlayback(page, 0.5);
        }
        await eventually(
          () => tickerText(page),
          (text) => /[Ѐ-џ]/.test(text ?? ''),
          { timeoutMs: 15000, what: 'a Cyrillic title in the bar' },
        );
        const onUse =
          /\/(hlsAttach|IcecastMetadataPlayer|MSEAudioWrapper)-[0-9a-f]+\.js$|-cyrillic\.[0-9a-f]+\.woff2$/;
        const kept = await eventually(
          () =>
            page.evaluate(async () => {
              const found = [];
              for (const name of await caches.keys())
                if (!name.includes('precache'))
                  for (const request of await (await caches.open(name)).keys())
                    found.push(new URL(request.url).pathname);
              return found.sort();
            }),
          (paths) =>
            ['hlsAttach', 'IcecastMetadataPlayer', 'MSEAudioWrapper', 'cyrillic'].every((part) =>
              paths.some((path) => onUse.test(path) && path.includes(part)),
            ),
          { what: 'the libraries and the Cyrillic face kept once used' },
        );

        await context.setOffline(true);
        const reload = await page.reload();
        assert.ok(reload, 'the page is answered');
        assert.ok(reload.fromServiceWorker(), 'the page did not come from the service worker');
        await strip(page).waitFor({ timeout: 15000 });
        // Offline, each is answered from what the worker kept, as a fresh page would ask.
        const statuses = await page.evaluate(
          (paths) =>
            Promise.all(
              paths.map((path) =>
                fetch(path).then(
                  (r) => r.status,
                  () => 0,
                ),
              ),
            ),
          kept.filter((path) => onUse.test(path)),
        );
        assert.ok(
          statuses.length >= 4 && statuses.every((status) => status === 200),
          `${statuses}`,
        );
        // The family whose Cyrillic file the title brought: montserrat-semibold-… is SemiBold.
        const found = /montserrat-(\w+)-cyrillic/.exec(kept.join(' '));
        assert.ok(found, 'a Cyrillic face was kept');
        const weight = found[1];
        const family = { regular: 'Regular', semibold: 'SemiBold', bold: 'Bold' }[weight];
        const face = await page.evaluate(async (name) => {
          const [font] = await document.fonts.load(`16px "${name}"`, 'Ђорђе');
          return font?.status ?? 'none';
        }, `Montserrat-${family}`);
        assert.equal(face, 'loaded', 'the Cyrillic face offline');
        await context.setOffline(false);
      }),
  );
});
