// What the app keeps between visits: favourites, history and the colour theme.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  APP_URL,
  catalogue,
  control,
  eventually,
  expectOnTab,
  readSaved,
  savedEntry,
  setUpBrowser,
  shown,
  spinner,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

/**
 * The seeded theme. Its screenBgColor '#fff' is the value the browser later reports as 'rgb(255,
 * 255, 255)' in the two background checks below, so change them together.
 */
const LIGHT = {
  screenBgColor: '#fff',
  separatorLineColor: '#d6d6d6',
  headerStyle: '#fff',
  headerFontColor: '#262626',
  mainFontColor: '#262626',
  listIconColor: '#262626',
  listColor: '#262626',
  listColorSub: '#8f8f95',
  activeTintColor: '#262626',
  inactiveTintColor: '#262626',
};

/** The first non-transparent background behind the element (the screen it sits on). */
function backgroundBehind(locator) {
  // Runs inside the page, climbing from the element through its parents up to the root.
  return locator.evaluate((element) => {
    for (let el = element; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      // An element without a background of its own computes to 'rgba(0, 0, 0, 0)', so the climb
      // passes over it to whatever shows through from behind.
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    // With no coloured ancestor the result is null, which fails the comparison with a colour
    // string.
    return null;
  });
}

describe('saved state', () => {
  test('a favourite and the history survive a reload', TIMEOUT, (t) => {
    // The catalogue is read before withPage because the favourite has to be part of the storage
    // option, which is built before the page opens.
    return catalogue().then((stations) => {
      // A favourite saved by an earlier visit, with a field the app does not know: kept whole.
      const favourite = { ...stations.at(-1), extra: 'zadržati' };
      const played = stations.find((s) => s.url.endsWith('.mp3') && !/status-/.test(s.url));
      return withPage(
        t,
        async (page) => {
          await page.goto(APP_URL);
          await shown(page, played.radioStation).click();
          await waitForPlayback(page, 0.5);
          await eventually(
            () => readSaved(page),
            (saved) => saved?.recentStations?.recentStation?.some((s) => s.id === played.id),
            { what: 'the played station saved' },
          );
          // Reloading only after the saved history holds the station keeps the reload from
          // overtaking the write.
          await page.reload();
          await shown(page, played.radioStation).first().waitFor();
          const saved = await readSaved(page);
          assert.ok(saved, 'the app has saved');
          // A strict deep comparison: losing the extra field, changing any other or adding a
          // second favourite fails it.
          assert.deepEqual(saved.favoriteStations.favoriteStation, [favourite]);
          assert.deepEqual(
            saved.recentStations.recentStation.map((s) => s.id),
            [played.id],
          );
          // Saved data alone does not prove that the app reads it back, so both lists are opened
          // as well.
          await expectOnTab(t, page, 'OMILJENE', 'screen-Favorites', favourite.radioStation);
          await expectOnTab(t, page, 'ISTORIJA SLUŠANJA', 'screen-Recent', played.radioStation);
        },
        { storage: savedEntry({ favorites: [favourite] }) },
      );
    });
  });

  test('a saved light theme shows from the first screen', TIMEOUT, (t) =>
    withPage(
      t,
      async (page) => {
        const [first] = await catalogue();
        // The spinner comes first (slow answers keep it up); it must already sit on the light
        // background.
        await control({ delayMs: 1500 });
        // The delay is already in force when the page opens; set later, the spinner could be gone
        // before its background is read.
        await page.goto(APP_URL);
        await spinner(page).waitFor({ timeout: 15000 });
        assert.equal(await backgroundBehind(spinner(page)), 'rgb(255, 255, 255)');
        const row = shown(page, first.radioStation);
        await row.waitFor({ timeout: 15000 });
        assert.equal(await backgroundBehind(row), 'rgb(255, 255, 255)');
      },
      { storage: savedEntry({ theme: LIGHT }) },
    ),
  );
});
