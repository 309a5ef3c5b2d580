// A listener who chose the light theme: the page's first picture (before any script of the app)
// and the browser's bar are light from the first frame on, the app comes in light without a
// dark frame between, and the stream-error alert is light. Escape closes the alert as OK does.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { colourTrace, luminance, traceColours, traceLines } from './lib/colourTrace.mjs';
import {
  APP_URL,
  catalogue,
  eventually,
  onScreen,
  readSaved,
  savedEntry,
  setUpBrowser,
  shown,
  withPage,
} from './lib/harness.mjs';
import { bar, openSettled, pressRow } from './lib/player.mjs';
import { playerLeftovers, tracePlayer } from './lib/playerTrace.mjs';
import { firstSight, startOver, traceRows } from './lib/rowTrace.mjs';
import {
  appModule,
  backgroundBehind,
  chooseFromMenu,
  headerLogo,
  rgb,
  searchButton,
  textColour,
  themeColours,
} from './lib/shell.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

/**
 * The palettes come from the app's own source, so expected colours follow a change there. The
 * await at module level matters: the tests below are built from these values while the file loads.
 */
const { darkTheme, lightTheme, statusBarColour } = await appModule('src/theme/palettes.ts');
const LIGHT_BAR = statusBarColour(lightTheme);
/**
 * The dark picture is expected to name the header colour itself, while the light one goes through
 * statusBarColour.
 */
const DARK_START_BAR = darkTheme.headerStyle;
const themes = { dark: darkTheme, light: lightTheme };

/** Below this a surface is dark (the dark palette's are under 0.02, the light one's over 0.6). */
const DARK = 0.1;
/**
 * A locator looks the element up anew on each use, so this serves across reloads and can also wait
 * for the picture to go.
 */
const picture = (page) => page.locator('#app-splash');
const alertShown = (page) => page.getByRole('alertdialog', { name: 'Greška' });
/**
 * Gives undefined when the catalogue has no such station, so the tests that press it rely on that
 * entry being served.
 */
const status404 = async () => (await catalogue()).find((s) => s.url.endsWith('/status-404.mp3'));

/** The first picture as drawn, with the app's scripts held back (the page's own lines run). */
async function firstPictureOf(page) {
  // The route has to stand before goto, or the scripts would already be loading. Inline scripts
  // make no request, so they still run and can pick the theme.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(APP_URL);
  await picture(page).locator('img').waitFor();
  const logo = await picture(page).locator('img').getAttribute('src');
  // The logo is cut down to its name without the build hash: "/logo-white.0f3a.png" gives
  // "logo-white". An address of another shape is kept whole, so a failed comparison shows what was
  // really there.
  const seen = {
    header: await backgroundBehind(picture(page).locator('img')),
    glyphs: await picture(page)
      .locator('svg')
      .first()
      .evaluate((svg) => getComputedStyle(svg).stroke),
    body: await backgroundBehind(picture(page).locator('svg').last()),
    logo: /\/(logo[\w-]*?)\.[0-9a-f]+\.png$/.exec(logo ?? '')?.[1] ?? logo,
    bar: await themeColours(page),
  };
  // Lifting the route does not reload anything: the page keeps standing without its app until the
  // caller navigates, and that next load gets its scripts.
  await page.unroute('**/*.js');
  return seen;
}

/**
 * Has the same keys as the result of firstPictureOf, so the two can be compared whole. The bar is
 * a list of one: a second colour named by the page, or none, fails the comparison.
 */
const pictureIn = (theme, logo, bar) => ({
  header: rgb(theme.headerStyle),
  glyphs: rgb(theme.headerFontColor),
  body: rgb(theme.screenBgColor),
  logo,
  bar: [bar],
});

describe('the first picture', () => {
  test(
    'a light-theme listener sees no dark frame from the first one until the app is up',
    TIMEOUT,
    (t) =>
      withPage(
        t,
        async (page, context) => {
          const stations = await catalogue();
          await traceColours(context);
          await traceRows(context, [stations[0].id]);
          await page.goto(APP_URL);
          await firstSight(page, 15000);
          await startOver(page);
          const trace = await colourTrace(page);
          t.diagnostic(`colours on each change:\n${traceLines(trace)}`);
          // Without this check an empty trace, or one begun too late, would hold no dark frame and
          // pass.
          assert.ok(
            trace.some((frame) => frame.picture),
            'no frame showed the first picture',
          );
          // The bar is the light palette's whenever the page has named one; no tag at all (the
          // browser's own bar) only before the head has been read.
          const dark = trace.filter(
            (frame) =>
              frame.colours.some((c) => luminance(c) < DARK) ||
              (frame.bar === null ? frame.picture : frame.bar !== LIGHT_BAR),
          );
          // A frame lands in this list if one of its colours has a luminance under 0.1, or if its
          // bar is wrong. A bar of null passes while the picture is absent but counts as dark once
          // the picture is there; a named bar must equal LIGHT_BAR exactly.
          assert.deepEqual(dark, [], 'dark frames');
          const last = trace.at(-1);
          assert.ok(last, 'no frame traced');
          // Shows that the trace reached the app itself; a start stuck on a light first picture
          // would otherwise have no dark frame either.
          assert.equal(last.picture, false, 'the first picture is still up');
          assert.deepEqual(last.colours.slice(0, 3), [
            rgb(lightTheme.headerStyle),
            rgb(lightTheme.headerStyle),
            rgb(lightTheme.screenBgColor),
          ]);
        },
        { storage: savedEntry({ theme: lightTheme }) },
      ),
  );

  test(
    'a dark-theme listener: the first picture and the app are dark from the picture on',
    TIMEOUT,
    (t) =>
      withPage(t, async (page, context) => {
        const stations = await catalogue();
        await traceColours(context);
        await traceRows(context, [stations[0].id]);
        await page.goto(APP_URL);
        await firstSight(page, 15000);
        await startOver(page);
        const trace = await colourTrace(page);
        t.diagnostic(`colours on each change:\n${traceLines(trace)}`);
        const from = trace.findIndex((frame) => frame.picture);
        // Must come before the slice: with no picture findIndex gives -1, and slice(-1) would
        // judge the last frame alone.
        assert.ok(from >= 0, 'no frame showed the first picture');
        // Frames before the picture are left out, as a page not yet drawn may be white. From there
        // on a luminance of exactly 0.1 already counts as light.
        const light = trace
          .slice(from)
          .filter((frame) => frame.colours.some((c) => luminance(c) >= DARK));
        assert.deepEqual(light, [], 'light frames after the first picture');
      }),
  );

  test(
    "the light theme chosen in the app is the next start's first picture; dark again too",
    TIMEOUT,
    (t) =>
      withPage(
        t,
        async (page) => {
          // Nothing has been saved yet, so this is the picture of a first visit.
          assert.deepEqual(
            await firstPictureOf(page),
            pictureIn(darkTheme, 'logo', DARK_START_BAR),
          );
          await page.goto(APP_URL);
          await chooseFromMenu(page, 'IZABERI TEMU');
          const screen = onScreen(page, page.getByTestId('screen-Themes'));
          await screen.getByRole('radio', { name: 'Dnevna Svetla', exact: true }).click();
          // The save has to be seen before the page is left: the next first picture depends on
          // what is stored, and leaving earlier could still find the old theme.
          await eventually(
            () => readSaved(page),
            (saved) => saved?.changeThemeMode?.theme?.screenBgColor === lightTheme.screenBgColor,
            { what: 'the light palette saved' },
          );
          assert.deepEqual(
            await firstPictureOf(page),
            pictureIn(lightTheme, 'logo-white', LIGHT_BAR),
          );

          // The app takes the picture's place with the very logo it showed, at the same place.
          const drawn = await picture(page).locator('img').boundingBox();
          // The position was measured on the page left without its scripts; this reload lets the
          // app start and replace that picture.
          await page.reload();
          const header = onScreen(page, page.getByTestId('main-header-logo')).locator('img');
          await header.waitFor({ timeout: 15000 });
          await picture(page).waitFor({ state: 'detached', timeout: 15000 });
          assert.equal(await headerLogo(page), 'src/assets/images/logo-white.png');
          assert.deepEqual(await header.boundingBox(), drawn);

          await chooseFromMenu(page, 'IZABERI TEMU');
          await screen.getByRole('radio', { name: 'Noćna Tamna', exact: true }).click();
          await eventually(
            () => readSaved(page),
            (saved) => saved?.changeThemeMode?.theme?.screenBgColor === darkTheme.screenBgColor,
            { what: 'the dark palette saved' },
          );
          assert.deepEqual(
            await firstPictureOf(page),
            pictureIn(darkTheme, 'logo', DARK_START_BAR),
          );
        },
        // Scripts served by a worker would pass the route that holds them back.
        { contextOptions: { serviceWorkers: 'block' } },
      ),
  );

  /** @type {any[]} */
  const unreadable = [
    ['an entry that is no JSON', { 'persist:root': '{"changeThemeMode":' }],
    [
      'a light theme without every colour',
      savedEntry({ theme: { ...lightTheme, headerStyle: undefined } }),
    ],
  ];
  // The first entry breaks off inside the object and cannot be parsed; the second can, but lacks
  // the header colour. Either way the whole dark palette is expected, not a mix of light and dark
  // parts.
  for (const [what, storage] of unreadable) {
    test(`${what}: the dark first picture, and the app starts`, TIMEOUT, (t) =>
      withPage(
        t,
        async (page) => {
          assert.deepEqual(
            await firstPictureOf(page),
            pictureIn(darkTheme, 'logo', DARK_START_BAR),
          );
          await page.reload();
          const [first] = await catalogue();
          await shown(page, first.radioStation).waitFor({ timeout: 15000 });
          // The picture and the app read the saved entry separately, so the app's own background
          // is checked as well.
          assert.equal(
            await backgroundBehind(shown(page, first.radioStation)),
            rgb(darkTheme.screenBgColor),
          );
        },
        { storage },
      ),
    );
  }
});

/** Presses the 404 station; resolves with the alert once it is up. */
async function alertFor(page) {
  await pressRow(page, await status404());
  const dialog = alertShown(page);
  await dialog.waitFor({ timeout: 20000 });
  return dialog;
}

/** The bar goes and the player holds nothing: what OK does. */
async function givenUp(page) {
  await bar(page).waitFor({ state: 'detached', timeout: 5000 });
  // Polled, because the player may let go a little after the bar has gone. The counts need
  // tracePlayer to have been called before the page was opened.
  await eventually(
    () => playerLeftovers(page),
    (left) => left.audible === 0 && left.holding === 0 && left.openSources === 0,
    { what: 'the player released' },
  );
}

describe('the stream-error alert', () => {
  for (const name of ['dark', 'light']) {
    const theme = themes[name];
    test(`in the ${name} theme it is drawn in it; Escape closes it as OK does`, TIMEOUT, (t) =>
      withPage(
        t,
        async (page) => {
          await tracePlayer(page);
          await openSettled(page);
          const dialog = await alertFor(page);
          // The card and title follow the theme, while the button has the same colour in both.
          assert.deepEqual(
            {
              card: await dialog.evaluate((el) => getComputedStyle(el).backgroundColor),
              title: await textColour(dialog.getByRole('heading')),
              button: await backgroundBehind(dialog.getByRole('button', { name: 'OK' })),
            },
            {
              card: rgb(theme.headerStyle),
              title: rgb(theme.headerFontColor),
              button: rgb('#fd0559'),
            },
          );
          await page.keyboard.press('Escape');
          await dialog.waitFor({ state: 'detached', timeout: 2000 });
          await givenUp(page);
          // OK's last step lowered the guard: the next failure is alerted again.
          const again = await alertFor(page);
          await again.getByRole('button', { name: 'OK', exact: true }).click();
          await givenUp(page);
        },
        { storage: savedEntry({ theme }) },
      ),
    );
  }

  test('Escape over the search closes the alert alone: the search stays', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await tracePlayer(page);
      await openSettled(page);
      await searchButton(page).click();
      const search = onScreen(page, page.getByTestId('screen-Search'));
      const station = await status404();
      // Typing the station's full name brings its row into the results, where alertFor can press
      // it.
      await search.getByLabel('Pretraga stanica', { exact: true }).fill(station.radioStation);
      const dialog = await alertFor(page);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 2000 });
      await givenUp(page);
      assert.ok(await search.isVisible(), 'Escape went back from the search as well');
      // The kept text shows that the search was not closed and opened afresh, which visibility
      // alone would not tell.
      assert.equal(
        await search.getByLabel('Pretraga stanica', { exact: true }).inputValue(),
        station.radioStation,
      );
    }),
  );
});
