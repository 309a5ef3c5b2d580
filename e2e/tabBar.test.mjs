// The top tab bar in the browser. On a phone every label reads whole once its tab is scrolled
// to, and an edge fade says that the bar scrolls, gone at an end with nothing more behind it.
// On a wide window the six tabs share the bar's width. A focus or a press on a tab the bar had
// not scrolled to leaves the screen in front where it belongs.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { inPlace, screen, swipeLeft } from './lib/browsing.mjs';
import { APP_URL, eventually, savedEntry, setUpBrowser, withPage } from './lib/harness.mjs';
import { appModule } from './lib/shell.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 90000 };
const PHONE = { viewport: { width: 390, height: 844 } };
const LABELS = [
  'RADIO STANICE',
  'ŽANROVI',
  'GRADOVI',
  'PREPORUČENE',
  'OMILJENE',
  'ISTORIJA SLUŠANJA',
];
const { darkTheme, lightTheme } = await appModule('src/theme/palettes.ts');
const { TAB_FADE_WIDTH } = await appModule('src/navigation/tabFade.ts');

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const tabList = (page) => page.getByRole('tablist');

async function openApp(page) {
  await page.goto(APP_URL);
  await tab(page, LABELS[0]).waitFor();
}

/** Waits until the bar has stopped scrolling: the same scroll position three frames running. */
const barAtRest = (page) =>
  tabList(page).evaluate(
    (list) =>
      new Promise((resolve) => {
        let last = null;
        let still = 0;
        const look = () => {
          still = list.scrollLeft === last ? still + 1 : 0;
          last = list.scrollLeft;
          if (still >= 3) resolve(last);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

/**
 * Which edges of the bar fade out, read from the mask the browser computed for it: an edge
 * fades when the gradient's colour stop there is transparent.
 */
const fadedEdges = (page) =>
  tabList(page).evaluate((list) => {
    const mask = getComputedStyle(list).maskImage;
    if (!mask || mask === 'none') return { start: false, end: false, mask };
    const inner = mask.slice(mask.indexOf('(') + 1, mask.lastIndexOf(')'));
    const stops = inner.split(/,(?![^(]*\))/).map((stop) => stop.trim());
    const clear = (stop) => /^(transparent|rgba\(0, 0, 0, 0\))/.test(stop);
    return { start: clear(stops[1]), end: clear(stops[stops.length - 1]), mask };
  });

/** The bar's box and, for the tab `label`, its box and each drawn copy of its label. */
const tabGeometry = (page, label) =>
  tab(page, label).evaluate((el) => {
    const list = el.closest('[role="tablist"]');
    const box = (node) => {
      const { left, right, width } = node.getBoundingClientRect();
      return { left, right, width };
    };
    const labels = [...el.querySelectorAll('*')]
      .filter((node) => node.childElementCount === 0 && node.textContent.trim() !== '')
      .filter((node) => !/^[\uE000-\uF8FF]+$/.test(node.textContent))
      .map((node) => ({
        text: node.textContent,
        ...box(node),
        scrollWidth: node.scrollWidth,
        clientWidth: node.clientWidth,
        ellipsis: getComputedStyle(node).textOverflow === 'ellipsis',
      }));
    return { bar: box(list), tab: box(el), labels };
  });

describe('the tab bar on a phone (390 px)', () => {
  const themes = [
    ['dark', darkTheme],
    ['light', lightTheme],
  ];
  for (const [name, theme] of themes) {
    test(`${name} theme: every tab pressed reads whole, clear of the edge fades`, TIMEOUT, (t) =>
      withPage(
        t,
        async (page) => {
          await openApp(page);
          for (const label of LABELS) {
            await tab(page, label).click();
            await barAtRest(page);
            const { bar, tab: box, labels } = await tabGeometry(page, label);
            const faded = await fadedEdges(page);
            const where = `${label}: ${JSON.stringify({ bar, box, labels, faded })}`;
            assert.ok(labels.length > 0 && labels.every((l) => l.text === label), where);
            assert.ok(box.left >= bar.left - 0.5 && box.right <= bar.right + 0.5, where);
            for (const drawn of labels) {
              assert.ok(drawn.scrollWidth <= drawn.clientWidth && !drawn.ellipsis, where);
              // The label stands in the bar's clear part, never under a fade.
              const from = bar.left + (faded.start ? TAB_FADE_WIDTH : 0) - 0.5;
              const to = bar.right - (faded.end ? TAB_FADE_WIDTH : 0) + 0.5;
              assert.ok(drawn.left >= from && drawn.right <= to, where);
            }
          }
        },
        { storage: savedEntry({ theme }), contextOptions: PHONE },
      ),
    );
  }

  test('the fade is at the end with more tabs behind it, and goes at either end', TIMEOUT, (t) =>
    withPage(
      t,
      async (page) => {
        await openApp(page);
        const widths = await tabList(page).evaluate((list) => [list.scrollWidth, list.clientWidth]);
        t.diagnostic(`tabs ${widths[0]} px wide in a bar of ${widths[1]} px`);
        assert.ok(widths[0] > widths[1], `the bar scrolls at 390 px: ${widths}`);
        await eventually(
          () => fadedEdges(page),
          (edges) => !edges.start && edges.end,
          { what: 'a fade at the end only, at the start' },
        );
        // A listener's swipe across the bar, taken to its end and back.
        const scrollTo = (where) =>
          tabList(page).evaluate((list, to) => {
            list.scrollLeft = to === 'end' ? list.scrollWidth : to === 'start' ? 0 : 100;
          }, where);
        for (const [where, start, end] of [
          ['middle', true, true],
          ['end', true, false],
          ['start', false, true],
        ]) {
          await scrollTo(where);
          await eventually(
            () => fadedEdges(page),
            (edges) => edges.start === start && edges.end === end,
            { what: `the fades at the ${where}: start ${start}, end ${end}` },
          );
        }
        // The fade is narrower than any tab's label, so at most part of a label lies under it.
        for (const label of LABELS) {
          const { labels } = await tabGeometry(page, label);
          assert.ok(labels[0].width > TAB_FADE_WIDTH, `${label} ${labels[0].width} px`);
        }
      },
      { contextOptions: PHONE },
    ),
  );
});

describe('the tab bar on a wide window', () => {
  for (const width of [1024, 1440]) {
    test(`at ${width} px the six tabs share the bar's width and it does not scroll`, TIMEOUT, (t) =>
      withPage(
        t,
        async (page) => {
          await openApp(page);
          const boxes = [];
          for (const label of LABELS) boxes.push(await tabGeometry(page, label));
          const bar = boxes[0].bar;
          const widths = boxes.map((b) => b.tab.width);
          t.diagnostic(`bar ${bar.width} px, tabs ${widths.map((w) => w.toFixed(1)).join(', ')}`);
          const sum = widths.reduce((a, b) => a + b, 0);
          assert.ok(Math.abs(sum - bar.width) <= 1, `tabs ${sum} px in a bar of ${bar.width}`);
          for (const w of widths) assert.ok(Math.abs(w - widths[0]) <= 1, `widths ${widths}`);
          for (const { labels } of boxes) {
            for (const drawn of labels) assert.ok(drawn.scrollWidth <= drawn.clientWidth);
          }
          const scroll = await tabList(page).evaluate((list) => [
            list.scrollWidth,
            list.clientWidth,
          ]);
          assert.ok(scroll[0] <= scroll[1], `no scroll: ${scroll}`);
          assert.deepEqual(await fadedEdges(page), { start: false, end: false, mask: 'none' });
        },
        { contextOptions: { viewport: { width, height: 900 } } },
      ),
    );
  }
});

/**
 * How far each box holding the screens is scrolled sideways (the tab bar's own list apart), and
 * where the history screen stands.
 */
const pagerOffsets = (page) =>
  page.evaluate(() => {
    const scrolled = [...document.querySelectorAll('*')]
      .filter((el) => el.getAttribute('role') !== 'tablist' && el.scrollLeft !== 0)
      .map((el) => `${el.className}: ${el.scrollLeft}`);
    const recent = document.querySelector('[data-testid="screen-Recent"]');
    return { scrolled, recentX: recent ? recent.getBoundingClientRect().x : null };
  });

describe('a far tab focused or pressed on a phone', () => {
  /** @type {any[]} */
  const ways = [
    [
      'focused by the Tab key',
      async (page) => {
        await tab(page, LABELS[0]).focus();
        for (let i = 1; i < LABELS.length; i += 1) await page.keyboard.press('Tab');
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          LABELS[5],
        );
        await page.keyboard.press('Enter');
      },
    ],
    ['pressed', (page) => tab(page, LABELS[5]).click()],
    [
      // What Playwright's later tries of a press do, and a screen reader's move to the tab.
      'scrolled into view centred, then pressed',
      async (page) => {
        await tab(page, LABELS[5]).evaluate((el) =>
          el.scrollIntoView({ inline: 'center', block: 'center' }),
        );
        await tab(page, LABELS[5]).click();
      },
    ],
  ];
  for (const [how, reach] of ways) {
    test(`the history tab ${how}: its screen stands at the left edge`, TIMEOUT, (t) =>
      withPage(
        t,
        async (page) => {
          await openApp(page);
          await reach(page);
          await inPlace(screen(page, 'screen-Recent'), 'the history screen');
          await barAtRest(page);
          const seen = await pagerOffsets(page);
          assert.deepEqual(seen, { scrolled: [], recentX: 0 });
        },
        { contextOptions: PHONE },
      ),
    );
  }

  test(
    'after the history tab is scrolled into view, the pager still follows a swipe',
    TIMEOUT,
    (t) =>
      withPage(
        t,
        async (page) => {
          await openApp(page);
          await tab(page, LABELS[5]).evaluate((el) =>
            el.scrollIntoView({ inline: 'center', block: 'center' }),
          );
          await tab(page, LABELS[4]).click();
          const favourites = screen(page, 'screen-Favorites');
          await inPlace(favourites, 'the favourites screen');
          const carried = await swipeLeft(page, favourites, 500, { drift: 0 });
          assert.ok(carried < -50, `the screen followed the drag: x ${carried}`);
          await inPlace(screen(page, 'screen-Recent'), 'the history screen after the swipe');
          assert.deepEqual(await pagerOffsets(page), { scrolled: [], recentX: 0 });
        },
        { contextOptions: PHONE },
      ),
  );
});
