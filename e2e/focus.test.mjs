// The keyboard's way around the page: the skip link puts the bar's play/stop a Tab and an Enter
// from the page's top, each list is one Tab stop whose rows the arrows move between, and every
// kind of control shows a ring of at least 2 px that stands out 3:1 from what is around it, in
// both themes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  catalogue,
  eventually,
  onScreen,
  savedEntry,
  setUpBrowser,
  withPage,
} from './lib/harness.mjs';
import { bar, barName, openSettled, plainMp3Station, playStation } from './lib/player.mjs';
import { expectedGroups } from './lib/searchOracle.mjs';
import { appModule, menuEntry, openMenu } from './lib/shell.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 90000 };
const { darkTheme, lightTheme } = await appModule('src/theme/palettes.ts');
const { contrastRatio } = await appModule('src/app/contrast.ts');

const screen = (page, name) => onScreen(page, page.getByTestId(`screen-${name}`));
const list = (page, testId) => onScreen(page, page.getByTestId(testId));

/** What has the focus: its role, name, and the list row's index when it is one. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      name: el?.getAttribute('aria-label') ?? null,
      row: el?.getAttribute('data-roving-row') ?? null,
      list:
        /** @type {HTMLElement | null | undefined} */ (
          el?.closest('[data-roving-row]')?.parentElement?.closest('[data-testid$="-list"]')
        )?.dataset.testid ?? null,
      inBar: Boolean(el?.closest('[data-testid="player-bar"]')),
    };
  });

/** Puts the keyboard's starting point at the top of the page, as a fresh load has it. */
const toPageTop = (page) =>
  page.evaluate(() => {
    /** @type {HTMLElement | null} */ (document.activeElement)?.blur?.();
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });

/** Whether the focused element lies in a part of the page hidden from a screen reader. */
const focusInHidden = (page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[aria-hidden="true"]')));

/**
 * Tab presses from the page's top until the bar's play/stop has the focus (null: never), and
 * how many of the stops on the way lay in a hidden part of the page (a tab not shown).
 */
async function tabsToPlayButton(page, limit) {
  await toPageTop(page);
  let hidden = 0;
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.inBar && (now.name === 'Zaustavi' || now.name === 'Pusti')) return { presses, hidden };
    if (await focusInHidden(page)) hidden += 1;
  }
  return { presses: null, hidden };
}

/** The rows of a list that Tab can reach, and how many rows are drawn. */
const tabStops = (locator) =>
  locator.evaluate((root) => {
    const rows = [...root.querySelectorAll('[data-key-row]')];
    return { drawn: rows.length, stops: rows.filter((row) => row.tabIndex >= 0).length };
  });

/** Whether the focused element lies inside the window and inside its list's visible box. */
const focusedInView = (page) =>
  page.evaluate(() => {
    // The body when nothing else has the focus.
    const el = /** @type {Element} */ (document.activeElement);
    const rect = el.getBoundingClientRect();
    let box = { top: 0, bottom: innerHeight };
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (up.scrollHeight > up.clientHeight + 1 && getComputedStyle(up).overflowY !== 'visible') {
        box = up.getBoundingClientRect();
        break;
      }
    }
    return rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1 && rect.height > 0;
  });

describe('keyboard focus', () => {
  test('the skip link is the first Tab stop and Enter on it reaches the play/stop', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await playStation(page, await plainMp3Station());
      const link = page.getByRole('link', { name: 'Preskoči na plejer', exact: true });
      // Not focused, it takes no room and shows nothing: the phone layout stays as it was.
      const hidden = await link.evaluate((el) => {
        const style = getComputedStyle(el);
        const rect = el.getBoundingClientRect();
        return { position: style.position, opacity: style.opacity, w: rect.width, h: rect.height };
      });
      assert.deepEqual(hidden, { position: 'absolute', opacity: '0', w: 1, h: 1 });

      await toPageTop(page);
      await page.keyboard.press('Tab');
      assert.deepEqual(await focused(page), {
        role: 'link',
        name: 'Preskoči na plejer',
        row: null,
        list: null,
        inBar: false,
      });
      const box = await link.boundingBox();
      assert.ok(box, 'the link is shown');
      assert.ok(box.width > 100 && box.height > 30, `shown once focused: ${JSON.stringify(box)}`);
      await page.keyboard.press('Enter');
      const now = await focused(page);
      assert.ok(now.inBar && now.name === 'Zaustavi', `focus on ${JSON.stringify(now)}`);
      await page.keyboard.press('Enter');
      await bar(page).getByRole('button', { name: 'Pusti', exact: true }).waitFor();

      const tabsOnly = await tabsToPlayButton(page, 120);
      t.diagnostic(
        `Tab presses alone from the page's top to play/stop: ${tabsOnly.presses ?? '>120'}`,
      );
      assert.ok(tabsOnly.presses !== null, 'Tab alone reaches the bar too');
      // The other tabs' pages, drawn out of view, take no stop.
      assert.equal(tabsOnly.hidden, 0, 'stops inside pages that are not shown');
    }),
  );

  test(
    'Home is one Tab stop: arrows, Home and End move the focus, End reaches the last row',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await openSettled(page);
        const home = list(page, 'home-list');
        await home.locator('[data-key-row]').first().waitFor();
        assert.equal((await tabStops(home)).stops, 1, 'one row of Home takes Tab');

        const stop = home.locator('[data-key-row][tabindex="0"]');
        await page.keyboard.press('Shift');
        await stop.focus();
        assert.equal((await focused(page)).row, '0');
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('ArrowDown');
        assert.equal((await focused(page)).row, '2', 'two rows down');
        await page.keyboard.press('ArrowUp');
        assert.equal((await focused(page)).row, '1', 'one up');
        assert.deepEqual(await tabStops(home).then((s) => s.stops), 1, 'still one Tab stop');

        // The last row is far below what the list draws at first: scrolled to, then focused.
        const count = (await catalogue()).length;
        const before = await tabStops(home);
        assert.ok(before.drawn < count, `not every row is drawn (${before.drawn} of ${count})`);
        await page.keyboard.press('End');
        await eventually(
          () => focused(page),
          (now) => now.row === String(count - 1),
          { what: `the last row (${count - 1}) focused` },
        );
        assert.ok(await focusedInView(page), 'the last row is shown');
        await page.keyboard.press('Home');
        await eventually(
          () => focused(page),
          (now) => now.row === '0',
          { what: 'the first row focused again' },
        );
        assert.ok(await focusedInView(page), 'the first row is shown');

        // Enter plays the focused row.
        await page.keyboard.press('ArrowDown');
        const name = (await focused(page)).name;
        await page.keyboard.press('Enter');
        await eventually(
          () => barName(page),
          (shownName) => shownName !== null && name.startsWith(shownName),
          { what: `the bar showing the row "${name}"` },
        );
        // Tab leaves the list: the next stop is no row of it.
        await stop.focus();
        await page.keyboard.press('Tab');
        assert.notEqual((await focused(page)).list, 'home-list', 'Tab went past the list');
      }),
  );

  test('a genre list is one Tab stop and Enter opens the focused genre', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await openSettled(page);
      await page.getByRole('tab', { name: 'ŽANROVI' }).click();
      const genres = list(page, 'genre-list');
      await genres.locator('[data-key-row]').first().waitFor();
      assert.equal((await tabStops(genres)).stops, 1);
      await page.keyboard.press('Shift');
      await genres.locator('[data-key-row][tabindex="0"]').focus();
      await page.keyboard.press('ArrowDown');
      const now = await focused(page);
      assert.equal(now.row, '1');
      // Left and Right stay on the row while the list has one column.
      await page.keyboard.press('ArrowRight');
      assert.equal((await focused(page)).row, '1');
      await page.keyboard.press('Enter');
      await screen(page, 'GenreDetails').waitFor();
      await onScreen(page, page.getByText(now.name, { exact: true }))
        .first()
        .waitFor();
    }),
  );

  test(
    'a favourite row is one stop with its heart: Tab goes from the row to it',
    TIMEOUT,
    async (t) =>
      withPage(
        t,
        async (page) => {
          await openSettled(page);
          await page.getByRole('tab', { name: 'OMILJENE' }).click();
          const favourites = list(page, 'favorites-list');
          await favourites.locator('[data-key-row]').first().waitFor();
          assert.equal((await tabStops(favourites)).stops, 1);
          await page.keyboard.press('Shift');
          await favourites.locator('[data-key-row][tabindex="0"]').focus();
          await page.keyboard.press('ArrowDown');
          const row = await focused(page);
          assert.equal(row.row, '1');
          await page.keyboard.press('Tab');
          const heart = await focused(page);
          assert.match(heart.name ?? '', /^Ukloni „.+“ iz omiljenih$/);
          const named = /„(.+)“/.exec(heart.name);
          assert.ok(named, 'the heart names its station');
          assert.ok(row.name.startsWith(named[1]), 'the heart of that row');
          await page.keyboard.press('Tab');
          const after = await focused(page);
          assert.ok(
            after.row === null && !/^Ukloni/.test(after.name ?? ''),
            `Tab left the list: ${JSON.stringify(after)}`,
          );
          // Alt+↓ still moves the favourite, and the focus stays on it at its new place.
          await page.keyboard.press('Shift+Tab');
          await page.keyboard.press('Shift+Tab');
          assert.equal((await focused(page)).row, '1');
          await page.keyboard.press('Alt+ArrowDown');
          await eventually(
            () => focused(page),
            (now) => now.row === '2' && now.name === row.name,
            { what: 'the moved row focused at place 3' },
          );
          assert.equal((await tabStops(favourites)).stops, 1);
        },
        { storage: savedEntry({ favorites: (await catalogue()).slice(0, 4) }) },
      ),
  );
});

// ---- the ring ---------------------------------------------------------------------------------

const toHex = (rgb) => {
  const [r, g, b, a = 1] = rgb.match(/[\d.]+/g).map(Number);
  assert.equal(a, 1, `an opaque colour: ${rgb}`);
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
};

/**
 * The focused element's ring and the surfaces next to it: the one outside the ring (the first
 * opaque background of its parents) and, for a ring drawn inside (a negative offset), the
 * element's own.
 */
const ringOf = (locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const opaque = (c) => c && c !== 'transparent' && !/rgba\(.*, 0\)$/.test(c);
    const width = parseFloat(style.outlineWidth);
    const offset = parseFloat(style.outlineOffset);
    // The first opaque surface drawn at a point, leaving out the element itself for a ring
    // outside it (what lies under it there is what the ring meets).
    const surfaceAt = (x, y) => {
      for (const hit of document.elementsFromPoint(x, y)) {
        if (offset >= 0 && (hit === el || el.contains(hit))) continue;
        for (let up = /** @type {Element | null} */ (hit); up; up = up.parentElement) {
          const colour = getComputedStyle(up).backgroundColor;
          if (opaque(colour)) return colour;
        }
      }
      return getComputedStyle(document.body).backgroundColor;
    };
    // Just outside the ring's outer edge (a ring inside: just inside its inner edge), at the
    // middle of the left and the top side.
    const rect = el.getBoundingClientRect();
    const past = offset >= 0 ? offset + width + 1 : offset - 1;
    const clamp = (v, max) => Math.min(Math.max(v, 0), max - 1);
    const points = [
      [rect.left - past, rect.top + rect.height / 2],
      [rect.left + rect.width / 2, rect.top - past],
    ].map(([x, y]) => [clamp(x, innerWidth), clamp(y, innerHeight)]);
    return {
      focused: document.activeElement === el,
      width,
      style: style.outlineStyle,
      colour: style.outlineColor,
      around: [...new Set(points.map(([x, y]) => surfaceAt(x, y)))],
    };
  });

async function expectRing(t, page, locator, what, seen) {
  await page.keyboard.press('Shift');
  await locator.focus();
  const ring = await ringOf(locator);
  assert.ok(ring.focused, `${what} takes the focus`);
  assert.ok(ring.width >= 2 && ring.style === 'solid', `${what}: ${ring.width}px ${ring.style}`);
  for (const around of ring.around) {
    const ratio = contrastRatio(toHex(ring.colour), toHex(around));
    seen.push(
      `${what} ${ring.width}px ${toHex(ring.colour)} on ${toHex(around)} ${ratio.toFixed(2)}:1`,
    );
    assert.ok(ratio >= 3, `${what}: ${ring.colour} on ${around} is ${ratio.toFixed(2)}:1`);
  }
}

describe('keyboard focus in the search and the history', () => {
  test(
    'the arrows step over the search\'s "similar" heading from row to row',
    TIMEOUT,
    async (t) => {
      const stations = await catalogue();
      const query = ['đ', 'c', 's'].find((q) => {
        const { exact, similar } = expectedGroups(stations, q);
        return exact.length > 0 && exact.length < 40 && similar.length > 0;
      });
      assert.ok(query, 'a query with both groups');
      const { exact, similar } = expectedGroups(stations, query);
      return withPage(t, async (page) => {
        await openSettled(page);
        await page.keyboard.press('/');
        const field = screen(page, 'Search').getByLabel('Pretraga stanica', { exact: true });
        await field.fill(query);
        const results = list(page, 'search-list');
        await results.getByTestId('search-similar-heading').waitFor({ state: 'attached' });
        assert.equal((await tabStops(results)).stops, 1);
        await page.keyboard.press('Shift');
        await results.locator('[data-key-row][tabindex="0"]').focus();
        assert.ok((await focused(page)).name.startsWith(exact[0].radioStation));
        for (let i = 1; i < exact.length; i += 1) await page.keyboard.press('ArrowDown');
        assert.equal((await focused(page)).row, String(exact.length - 1));
        await page.keyboard.press('ArrowDown');
        const first = await focused(page);
        assert.equal(first.row, String(exact.length), 'the first similar row, past the heading');
        assert.ok(first.name.startsWith(similar[0].radioStation), `${first.name}`);
        await page.keyboard.press('End');
        await eventually(
          () => focused(page),
          (now) => now.row === String(exact.length + similar.length - 1),
          { what: 'the last result focused' },
        );
        assert.ok(await focusedInView(page), 'the last result is shown');
      });
    },
  );

  test('in the history, drawn newest on top, Up goes up the screen', TIMEOUT, async (t) => {
    const [a, b, c] = (await catalogue()).slice(0, 3);
    return withPage(
      t,
      async (page) => {
        await openSettled(page);
        await page.getByRole('tab', { name: 'ISTORIJA SLUŠANJA' }).click();
        const history = screen(page, 'Recent');
        await history.locator('[data-key-row]').first().waitFor();
        assert.equal((await tabStops(history)).stops, 1);
        const top = () =>
          page.evaluate(
            () => /** @type {Element} */ (document.activeElement).getBoundingClientRect().top,
          );
        await page.keyboard.press('Shift');
        await history.locator('[data-key-row][tabindex="0"]').focus();
        assert.ok((await focused(page)).name.startsWith(a.radioStation), 'the stop: the lowest');
        const lowest = await top();
        await page.keyboard.press('ArrowUp');
        assert.ok((await focused(page)).name.startsWith(b.radioStation));
        assert.ok((await top()) < lowest, 'Up went up the screen');
        await page.keyboard.press('Home');
        assert.ok((await focused(page)).name.startsWith(c.radioStation), 'Home: the top row');
        await page.keyboard.press('End');
        assert.ok((await focused(page)).name.startsWith(a.radioStation), 'End: the lowest');
      },
      { storage: savedEntry({ recent: [a, b, c] }) },
    );
  });
});

describe('focus ring', () => {
  for (const [name, theme] of [
    ['dark', darkTheme],
    ['light', lightTheme],
  ]) {
    test(`every kind of control shows a 2 px ring of 3:1 (${name} theme)`, TIMEOUT, async (t) =>
      withPage(
        t,
        async (page) => {
          const seen = [];
          await playStation(page, await plainMp3Station());
          await expectRing(
            t,
            page,
            page.getByRole('link', { name: 'Preskoči na plejer' }),
            'skip link',
            seen,
          );
          await expectRing(
            t,
            page,
            bar(page).getByRole('button', { name: 'Zaustavi', exact: true }),
            'bar button',
            seen,
          );
          await expectRing(
            t,
            page,
            bar(page).getByRole('slider', { name: 'Jačina zvuka', exact: true }),
            'slider',
            seen,
          );
          await expectRing(t, page, page.getByRole('tab', { name: 'ŽANROVI' }), 'tab', seen);
          await expectRing(
            t,
            page,
            onScreen(page, page.getByRole('button', { name: 'Meni', exact: true })),
            'header button',
            seen,
          );
          const home = list(page, 'home-list');
          await expectRing(t, page, home.locator('[data-key-row][tabindex="0"]'), 'list row', seen);
          await openMenu(page);
          await expectRing(t, page, menuEntry(page, 'IZABERI TEMU'), 'menu entry', seen);
          await menuEntry(page, 'IZABERI TEMU').click();
          const choice = screen(page, 'Themes').getByRole('radio').first();
          await expectRing(t, page, choice, 'settings choice', seen);
          await page.keyboard.press('Escape');
          await screen(page, 'Themes').waitFor({ state: 'detached' });
          await page.keyboard.press('/');
          const field = screen(page, 'Search').getByLabel('Pretraga stanica', { exact: true });
          await expectRing(t, page, field, 'search field', seen);
          await page.keyboard.press('Escape');
          // A row's own button, and the undo on its dark strip, the same in both themes.
          await page.getByRole('tab', { name: 'OMILJENE' }).click();
          const heart = screen(page, 'Favorites').getByRole('button', { name: /^Ukloni „/ });
          await expectRing(t, page, heart.first(), 'row button', seen);
          await heart.first().click();
          const undo = screen(page, 'Favorites').getByRole('button', { name: 'Poništi' });
          await expectRing(t, page, undo, 'undo', seen);
          for (const line of seen) t.diagnostic(line);
        },
        { storage: savedEntry({ theme, favorites: (await catalogue()).slice(0, 2) }) },
      ),
    );
  }
});
