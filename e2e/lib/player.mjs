// What the playback tests share: the now-playing bar as a listener sees it, the stream traffic
// as the network sees it, the browser's media controls, and the way to the sleep timer.
import { APP_URL, catalogue, DEMO_URL, onScreen, shown, waitForPlayback } from './harness.mjs';
import { chooseFromMenu } from './shell.mjs';

/** The catalogue station whose name is `name` (the demo catalogue is the same on every run). */
export async function stationNamed(name) {
  const station = (await catalogue()).find((s) => s.radioStation === name);
  if (!station) throw new Error(`no station "${name}" in the demo catalogue`);
  return station;
}

/** The first plain ICY MP3 station of the demo catalogue. */
export async function plainMp3Station() {
  return (await catalogue()).find(
    (s) =>
      /\/streams\/[a-z0-9-]+\.mp3$/.test(s.url) && !/status-|icy-|nocors|drop|redirect/.test(s.url),
  );
}

/** The first plain HLS station (segments without ID3 tags). */
export async function plainHlsStation() {
  return (await catalogue()).find((s) => s.url.endsWith('.m3u8') && !s.url.includes('/id3'));
}

// A list drops a press that follows the one it ran by less than 500 ms; a test that presses
// twice keeps its presses further apart than that.
const PRESS_GAP_MS = 600;
const lastPress = new WeakMap();

/**
 * Presses the row of `station` on the screen in front, as a second press would be taken.
 * @param {import('playwright-core').Page} page
 */
export async function pressRow(page, station) {
  const row = shown(page, station.radioStation).first();
  await row.waitFor({ timeout: 15000 });
  const wait = (lastPress.get(page) ?? 0) + PRESS_GAP_MS - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await row.click();
  lastPress.set(page, Date.now());
}

/**
 * Opens the app and waits until the start is over: the tabs behind Home are created once its
 * rows are drawn, and their downloads follow. Home's rows stay drawn meanwhile, but a test's
 * own steps then never share the page with the start's work. Once the recommended list is
 * drawn, every download has started. A catalogue made to fail never draws that list: then only
 * the wait is spent.
 * @param {import('playwright-core').Page} page
 */
export async function openSettled(page) {
  await page.goto(APP_URL);
  await page
    .getByTestId('top-list')
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => {});
}

/**
 * Opens the app on the Home list and presses `station`'s row.
 * @param {import('playwright-core').Page} page
 */
export async function startStation(page, station, { goto = true } = {}) {
  if (goto) await openSettled(page);
  await pressRow(page, station);
}

/**
 * Starts `station` and resolves once its audio has advanced by `seconds`.
 * @param {import('playwright-core').Page} page
 */
export async function playStation(page, station, seconds = 0.5) {
  await startStation(page, station);
  await waitForPlayback(page, seconds);
}

/** @param {import('playwright-core').Page} page */
export const bar = (page) => page.getByTestId('player-bar');

/**
 * The bar's station name, or null while the bar is hidden.
 * @param {import('playwright-core').Page} page
 */
export async function barName(page) {
  const name = bar(page).getByTestId('player-station-name');
  return (await name.count()) ? name.textContent() : null;
}

/**
 * The bar's metadata line, once (the marquee draws the text twice; a screen reader hears it in
 * the name of the bar's button), or null while the bar is hidden.
 * @param {import('playwright-core').Page} page
 */
export async function tickerText(page) {
  const ticker = bar(page).getByTestId('player-ticker');
  return (await ticker.count()) ? ticker.getAttribute('aria-label') : null;
}

/**
 * The bar's buttons, found the way a screen reader user finds them.
 * @param {import('playwright-core').Page} page
 */
export const barButton = (page, name) => bar(page).getByRole('button', { name, exact: true });

/** Colours of a button and its icon glyph, as the browser computed them. */
export function buttonColours(locator) {
  return locator.evaluate((button) => {
    const glyph = [...button.querySelectorAll('*')].find(
      (el) => el.textContent && !el.children.length,
    );
    return {
      background: getComputedStyle(button).backgroundColor,
      icon: glyph ? getComputedStyle(glyph).color : null,
    };
  });
}

/**
 * Whether any media element the app started is playing.
 * @param {import('playwright-core').Page} page
 */
export function anyMediaPlaying(page) {
  return page.evaluate(() =>
    [
      ...(window.__media ?? []),
      .../** @type {NodeListOf<HTMLMediaElement>} */ (document.querySelectorAll('audio, video')),
    ].some((m) => !m.paused),
  );
}

/**
 * Whether every media element the app started holds no media any more (HAVE_NOTHING): a
 * stopped live stream lets its source go, where a paused one keeps it buffered.
 * @param {import('playwright-core').Page} page
 */
export function mediaReleased(page) {
  return page.evaluate(() => (window.__media ?? []).every((m) => m.readyState === 0));
}

/**
 * Watches the requests for the demo streams (playlists, segments and endless MP3s): how many
 * began and how many are still open. A stopped station must leave none open and start none.
 * @param {import('playwright-core').Page} page
 */
export function watchStreams(page) {
  const open = new Set();
  const urls = [];
  const isStream = (request) => request.url().startsWith(`${DEMO_URL}/streams/`);
  page.on('request', (request) => {
    if (!isStream(request)) return;
    open.add(request);
    urls.push(request.url());
  });
  const end = (request) => open.delete(request);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    get open() {
      return [...open].map((request) => request.url());
    },
    get started() {
      return urls.length;
    },
    urls,
  };
}

/**
 * Keeps the handlers the app gives the Media Session API in window.__sessionHandlers (action to
 * handler, null once unset), so a test can act as the browser's media controls: a page script
 * cannot reach the handlers the browser holds. Call before the page loads.
 * @param {import('playwright-core').Page} page
 */
export function recordMediaSession(page) {
  return page.addInitScript(() => {
    window.__sessionHandlers = {};
    const session = navigator.mediaSession;
    if (!session) return;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      window.__sessionHandlers[action] = handler;
      return set(action, handler);
    };
  });
}

/**
 * Which media actions the app has a handler for.
 * @param {import('playwright-core').Page} page
 */
export function sessionActions(page) {
  return page.evaluate(() =>
    Object.entries(window.__sessionHandlers ?? {})
      .filter(([, handler]) => typeof handler === 'function')
      .map(([action]) => action)
      .sort(),
  );
}

/**
 * Runs the app's handler for a media action, as the browser does for a media key.
 * @param {import('playwright-core').Page} page
 */
export function mediaAction(page, action) {
  return page.evaluate((name) => {
    const handler = window.__sessionHandlers?.[name];
    if (typeof handler !== 'function') throw new Error(`no handler for the media action ${name}`);
    handler({ action: name });
  }, action);
}

/**
 * Every control a user can reach inside `locator` (what the keyboard can focus, or a native
 * control), with its role and its accessible name as the page gives them.
 */
export function controlsIn(locator) {
  return locator.evaluate((root) => {
    const reachable = (el) =>
      el.matches('button, input, select, textarea, a[href], [role="slider"]') ||
      (el.hasAttribute('tabindex') && el.tabIndex >= 0);
    const nameOf = (el) =>
      el.getAttribute('aria-label') ??
      (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    return [...root.querySelectorAll('*')].filter(reachable).map((el) => ({
      role: el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : null),
      name: nameOf(el) || null,
    }));
  });
}

/** @param {import('playwright-core').Page} page */
export const sleepScreen = (page) => onScreen(page, page.getByTestId('screen-TurnOffStation'));

/**
 * Opens the sleep timer from its side-menu entry.
 * @param {import('playwright-core').Page} page
 */
export async function openSleepTimer(page) {
  await chooseFromMenu(page, 'AUTOMATSKO PAUZIRANJE');
  await sleepScreen(page).waitFor({ timeout: 5000 });
}
