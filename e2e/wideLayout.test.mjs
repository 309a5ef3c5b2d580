// The app in a wide browser window: the screens in a column of readable width, the genres and
// cities in columns, the volume slider of a sensible length, and from 1,280 px the side menu as
// a panel beside the screens. A window made narrow again is the phone app once more.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { APP_URL, savedEntry, setUpBrowser, shown, withPage } from './lib/harness.mjs';
import { bar, plainMp3Station, playStation } from './lib/player.mjs';
import { appModule, menuButton, menuIsOpen, menuPanel, openMenu, rgb } from './lib/shell.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

const { darkTheme, lightTheme, ACCENT_PANEL_OPEN } = await appModule('src/theme/palettes.ts');
const { CONTENT_MAX_WIDTH, SLIDER_MAX_WIDTH, PANEL_WIDTH } = await appModule(
  'src/components/layout/wideLayout.ts',
);
const THEMES = [
  ['dark', darkTheme],
  ['light', lightTheme],
];
const WIDE = { width: 1440, height: 900 };
const at = (viewport) => ({ contextOptions: { viewport } });
const themed = (theme, viewport) => ({ storage: savedEntry({ theme }), ...at(viewport) });

/**
 * The widest row and the widest box of text on the screen in front, in the window: buttons,
 * fields and elements holding text of their own, outside hidden tab screens, the side menu and
 * the tab bar (the six tabs share the window's width by design).
 */
function widestContent(page) {
  return page.evaluate(() => {
    const skip = '[aria-hidden="true"], [role="tablist"], [data-testid="drawer-panel"]';
    let widest = { width: 0, what: '' };
    for (const el of document.querySelectorAll('body *')) {
      if (el.closest(skip)) continue;
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim() !== '',
      );
      const role = el.getAttribute('role') ?? '';
      if (!ownText && !['button', 'searchbox', 'slider', 'alert'].includes(role)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.width > widest.width) {
        const what = el.getAttribute('aria-label') ?? el.textContent.slice(0, 40);
        widest = { width: box.width, what: `${role ?? el.tagName} "${what}"` };
      }
    }
    return widest;
  });
}

const boxOf = async (locator) => {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
};

async function expectReadable(page, screen) {
  const widest = await widestContent(page);
  assert.ok(
    widest.width <= CONTENT_MAX_WIDTH,
    `${screen}: ${widest.what} is ${widest.width} px wide, over ${CONTENT_MAX_WIDTH}`,
  );
}

/** The genres table's first two names: side by side in columns, one under the other else. */
async function genreCells(page) {
  await page.getByRole('tab', { name: 'ŽANROVI' }).click();
  const first = page.getByTestId('category-row-Zabavna');
  await first.waitFor();
  // The pager slides the screen in: both cells are read in one frame, once their boxes have
  // stayed put for three frames (counted in frames, so a busy machine only takes longer).
  return first.evaluate(
    (el) =>
      new Promise((resolve) => {
        let last = null;
        let still = 0;
        let frames = 0;
        const look = () => {
          frames += 1;
          const a = el.getBoundingClientRect();
          const b = document
            .querySelector('[data-testid="category-row-Narodna"]')
            ?.getBoundingClientRect();
          const seen = b ? [a.x, a.y, b.x, b.y].join() : null;
          still = seen !== null && seen === last ? still + 1 : 0;
          last = seen;
          if ((still >= 2 || frames > 600) && b) {
            resolve({ sideBySide: b.y === a.y && b.x > a.x, rowWidth: a.width });
          } else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** The side menu's container, whose right edge the kit draws as the panel's border. */
const panelEdge = (page) =>
  menuPanel(page).evaluate((panel) => {
    for (let el = /** @type {Element | null} */ (panel); el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (parseFloat(style.borderRightWidth) > 0) {
        return { colour: style.borderRightColor, right: el.getBoundingClientRect().right };
      }
    }
    return null;
  });

describe('the app in a wide window', () => {
  for (const [name, theme] of THEMES) {
    test(
      `at 1,440 px (${name}): a column of text, a short slider, the menu as a panel`,
      TIMEOUT,
      (t) =>
        withPage(
          t,
          async (page) => {
            await playStation(page, await plainMp3Station());
            await expectReadable(page, 'Home with the bar');
            const slider = await boxOf(bar(page).getByRole('slider', { name: 'Jačina zvuka' }));
            assert.ok(
              slider.width > 100 && slider.width <= SLIDER_MAX_WIDTH,
              `slider ${slider.width}`,
            );

            // The menu stands beside the screens without a press, and there is no button for it.
            assert.equal(await menuIsOpen(page), true, 'the side menu is in view');
            assert.equal(await menuButton(page).count(), 0, 'no menu button');
            const panel = await boxOf(menuPanel(page));
            assert.equal(Math.round(panel.x), 0);
            // The panel's own width, less the border its container draws at its right edge.
            assert.ok(Math.abs(panel.width - PANEL_WIDTH) <= 1, `panel ${panel.width} wide`);
            const home = await boxOf(page.getByTestId('home-list'));
            assert.ok(home.x >= panel.x + panel.width, `Home at ${home.x}, under the panel`);
            assert.equal(
              await menuPanel(page).evaluate((el) => getComputedStyle(el).backgroundColor),
              rgb(ACCENT_PANEL_OPEN),
            );
            const edge = await panelEdge(page);
            assert.deepEqual(edge?.colour, rgb(theme.separatorLineColor), "the panel's border");
            assert.equal(Math.round(edge.right), PANEL_WIDTH);

            const genres = await genreCells(page);
            assert.equal(genres.sideBySide, true, 'the genres in columns');
            assert.ok(
              genres.rowWidth <= CONTENT_MAX_WIDTH / 2 + 1,
              `a genre ${genres.rowWidth} wide`,
            );
            await expectReadable(page, 'Žanrovi');

            await shown(page, 'Pop').first().click();
            await page.getByTestId('detail-header').waitFor();
            await expectReadable(page, "a genre's stations");

            for (const [path, screen] of [
              ['/podesavanja/tema', 'the theme screen'],
              ['/podesavanja/tajmer', 'the sleep timer'],
              ['/omiljene', 'the empty favourites'],
              ['/pesme', 'the songs heard'],
            ]) {
              await page.goto(`${APP_URL}${path}`);
              await page.waitForLoadState('networkidle');
              await expectReadable(page, screen);
            }
            await page.goto(`${APP_URL}/pretraga`);
            await page.getByRole('searchbox').fill('pop');
            await page
              .getByTestId('search-list')
              .locator('[data-testid^="station-row-"]')
              .first()
              .waitFor();
            await expectReadable(page, 'the search');
          },
          themed(theme, WIDE),
        ),
    );
  }

  test('at 1,024 px the names stand in columns and the menu opens over the screens', TIMEOUT, (t) =>
    withPage(
      t,
      async (page) => {
        await page.goto(APP_URL);
        await shown(page, 'Radio Vedri Sokak').first().waitFor();
        await expectReadable(page, 'Home');
        const genres = await genreCells(page);
        assert.equal(genres.sideBySide, true, 'the genres in columns');
        await page.getByRole('tab', { name: 'GRADOVI' }).click();
        const [ada, next] = await Promise.all(
          ['Ada', 'Aleksandrovac'].map((city) => boxOf(shown(page, city).first())),
        );
        assert.equal(next.y, ada.y, 'the cities in columns');

        // Before the first press the drawer holds a placeholder for its entries, out of view.
        const entriesShown = (await menuPanel(page).count()) > 0 && (await menuIsOpen(page));
        assert.equal(entriesShown, false, 'no menu before the press');
        await openMenu(page);
        const panel = await boxOf(menuPanel(page));
        const list = await boxOf(page.getByTestId('city-list'));
        assert.ok(panel.x + panel.width > list.x, 'the menu lies over the screens');
      },
      at({ width: 1024, height: 800 }),
    ),
  );

  test('a wide window made narrow is the phone app again', TIMEOUT, (t) =>
    withPage(
      t,
      async (page) => {
        await page.goto(APP_URL);
        await shown(page, 'Radio Vedri Sokak').first().waitFor();
        assert.equal(await menuButton(page).count(), 0);
        await page.setViewportSize({ width: 390, height: 844 });
        await menuButton(page).waitFor();
        assert.equal(await menuIsOpen(page), false, 'the panel has gone');
        const row = await boxOf(page.getByRole('button', { name: /^Radio Vedri Sokak/ }).first());
        assert.equal(Math.round(row.width), 390, 'a row across the phone');
        const genres = await genreCells(page);
        assert.equal(genres.sideBySide, false, 'one genre under the other');
        assert.equal(Math.round(genres.rowWidth), 390);
      },
      at(WIDE),
    ),
  );
});
