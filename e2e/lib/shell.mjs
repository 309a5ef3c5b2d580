// What the shell tests share: the side menu and the header as a user reaches them, the app's own
// palettes and settings, the colours the browser drew, and a record of every hand-over to
// another app (kept from leaving the machine).
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { eventually, onScreen } from './harness.mjs';

const ROOT = new URL('../../', import.meta.url);

/**
 * The exports of one of the app's TypeScript files that import nothing (the palettes, the
 * settings). Settings read EXPO_PUBLIC_* from this process's environment, the one the export of
 * dist/ was made with.
 */
export async function appModule(path) {
  const source = readFileSync(new URL(path, ROOT), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

const glyphMap = JSON.parse(
  readFileSync(
    new URL(
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json',
      ROOT,
    ),
    'utf8',
  ),
);

/** The character the icon font draws for a Feather glyph name. */
export const glyph = (name) => String.fromCodePoint(glyphMap[name]);

/** "#fd0559" or "#fff" as the browser reports a computed colour. */
export function rgb(hex) {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

// ---- the header and the side menu -------------------------------------------------------------

/** @param {import('playwright-core').Page} page */
export const menuButton = (page) =>
  onScreen(page, page.getByRole('button', { name: 'Meni', exact: true }));
/** @param {import('playwright-core').Page} page */
export const searchButton = (page) =>
  onScreen(page, page.getByRole('button', { name: 'Pretraga', exact: true }));
/** @param {import('playwright-core').Page} page */
export const menuPanel = (page) => page.getByTestId('drawer-panel');
/** @param {import('playwright-core').Page} page */
export const menuEntry = (page, label) =>
  menuPanel(page).getByRole('button', { name: label, exact: true });

/**
 * Whether the menu panel lies inside the window. A closed drawer keeps its entries in the page,
 * pushed off to the left, so being there says nothing.
 * @param {import('playwright-core').Page} page
 */
export async function menuIsOpen(page) {
  const box = await menuPanel(page).boundingBox();
  // Every test page has its viewport set.
  const { width } = /** @type {{ width: number }} */ (page.viewportSize());
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

/**
 * Opens the side menu with the header's button and waits until it has slid in.
 * @param {import('playwright-core').Page} page
 */
export async function openMenu(page) {
  await menuButton(page).click();
  await eventually(() => menuIsOpen(page), Boolean, { what: 'the side menu open' });
}

/**
 * Opens the side menu and presses one of its entries.
 * @param {import('playwright-core').Page} page
 */
export async function chooseFromMenu(page, label) {
  await openMenu(page);
  await menuEntry(page, label).click();
}

/**
 * The selected top tab's accessible name.
 * @param {import('playwright-core').Page} page
 */
export const selectedTab = (page) =>
  page.locator('[role="tab"][aria-selected="true"]').first().getAttribute('aria-label');

// ---- colours and images as drawn ------------------------------------------------------------

/** The first non-transparent background behind the element (the surface it sits on). */
export function backgroundBehind(locator) {
  return locator.evaluate((element) => {
    for (let el = element; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

/**
 * The colour of the first text inside the element that has no children: an icon's glyph
 * (`icon` true) or a label.
 */
export function textColour(locator, { icon = false } = {}) {
  return locator.evaluate((root, wantIcon) => {
    const leaf = [root, ...root.querySelectorAll('*')].find(
      (el) =>
        el.textContent &&
        !el.children.length &&
        getComputedStyle(el).fontFamily.includes('feather') === wantIcon,
    );
    return leaf ? getComputedStyle(leaf).color : null;
  }, icon);
}

/**
 * The contents of every theme-color meta tag (the browser's bar colour on the web).
 * @param {import('playwright-core').Page} page
 */
export const themeColours = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('meta[name="theme-color"]')].map(
      (meta) => /** @type {HTMLMetaElement} */ (meta).content,
    ),
  );

/**
 * The header logo's image, by its source folder and name (the export adds a content hash).
 * @param {import('playwright-core').Page} page
 */
export async function headerLogo(page) {
  const src = await onScreen(page, page.getByTestId('main-header-logo'))
    .locator('img')
    .getAttribute('src');
  const match = /\/(src\/assets\/images\/[\w-]+?)(?:\.[0-9a-f]{32})?\.png$/.exec(src ?? '');
  return match ? `${match[1]}.png` : src;
}

// ---- settings screens ------------------------------------------------------------------------

/**
 * A settings screen as a sighted user reads it, top to bottom: "title: …", "line" for a drawn
 * separator, "text: …" for a paragraph, and "◉ label" / "○ label" for a choice row by the marker
 * glyph it shows ("?" for any other glyph). The back arrow is left out.
 */
export function settingsLayout(screen) {
  return screen.evaluate(
    (root, marks) => {
      const out = [];
      const walk = (el) => {
        for (const child of el.children) {
          const role = child.getAttribute('role');
          if (child.getAttribute('data-testid') === 'separator') {
            if (child.getBoundingClientRect().height > 0) out.push('line');
          } else if (role === 'heading') {
            out.push(`title: ${child.textContent}`);
          } else if (role === 'radio') {
            const icon = [...child.querySelectorAll('*')].find((e) =>
              getComputedStyle(e).fontFamily.includes('feather'),
            );
            const mark = { [marks.checked]: '◉', [marks.empty]: '○' }[icon?.textContent] ?? '?';
            out.push(`${mark} ${child.getAttribute('aria-label')}`);
          } else if (role === 'button') {
            // the back arrow
          } else if (!child.children.length && child.textContent.trim()) {
            out.push(`text: ${child.textContent}`);
          } else {
            walk(child);
          }
        }
      };
      walk(root);
      return out;
    },
    { checked: glyph('check-circle'), empty: glyph('circle') },
  );
}

// ---- hand-overs to other apps ---------------------------------------------------------------

/**
 * Keeps every address the page hands to another app in window.__handovers instead of letting it
 * go: window.open calls (with their target and features) and followed links (mailto: included),
 * whether the link is in the document or not. Call before the page loads.
 * @param {import('playwright-core').BrowserContext} context
 */
export function recordHandovers(context) {
  return context.addInitScript(() => {
    window.__handovers = [];
    window.open = (url, target, features) => {
      window.__handovers.push({ via: 'open', url: String(url), target, features });
      return null;
    };
    const follow = (link) =>
      window.__handovers.push({ via: 'link', url: link.href, target: link.target, rel: link.rel });
    HTMLAnchorElement.prototype.click = function () {
      follow(this);
    };
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element && event.target.closest('a[href]');
        if (!link) return;
        event.preventDefault();
        follow(link);
      },
      true,
    );
  });
}

/** @param {import('playwright-core').Page} page */
export const handovers = (page) => page.evaluate(() => window.__handovers ?? []);

/** A mailto: address split strictly by RFC 6068 ("+" is a plus sign, not a space). */
export function parseMailto(address) {
  const match = /^mailto:([^?]*)(?:\?(.*))?$/.exec(address);
  if (!match) return null;
  const fields = {};
  for (const pair of (match[2] ?? '').split('&').filter(Boolean)) {
    const [key, value = ''] = pair.split('=');
    fields[decodeURIComponent(key).toLowerCase()] = decodeURIComponent(value);
  }
  return { to: decodeURIComponent(match[1]), fields };
}
