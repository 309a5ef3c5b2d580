// The saved state against damage and a failing localStorage: the app starts every time, a text
// it cannot read in full is kept under a key of its own before the entry is written over, a
// failed write costs nothing once writes work again, a favourite added just before the page
// goes away is there after the reload, and two open tabs never write away each other's changes.
// Each case reports what was lost (always 0).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FAULT_STATIONS } from '../scripts/demo-server/catalogue.mjs';
import {
  catalogue,
  eventually,
  readSaved,
  savedEntry,
  setUpBrowser,
  shown,
  withPage,
} from './lib/harness.mjs';
import { barButton, openSettled, plainMp3Station, pressRow } from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };
const KEY = 'persist:root';

// Read as a property, which passes by a patched getItem.
const rawEntry = (page) => page.evaluate((key) => localStorage[key] ?? null, KEY);
/** The texts kept aside, oldest first. */
const keptAside = (page) =>
  page.evaluate((prefix) => {
    const keys = Object.keys(localStorage).filter((k) => k.startsWith(prefix));
    return keys.sort().map((k) => localStorage[k]);
  }, `${KEY}:unreadable:`);

/** Opens the app and waits for its first rows: the app has started. */
async function startsWell(page) {
  const [first] = await catalogue();
  await openSettled(page);
  await shown(page, first.radioStation).first().waitFor({ timeout: 15000 });
}

/** Stations (ids of their own) on a stream the demo server plays. */
async function madeUp(count, from) {
  const { url } = await plainMp3Station();
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    url,
    radioStation: `Omiljena ${from + i} – Čačak`,
    city: i % 5 ? 'Niš' : '',
    genre: 'Pop',
  }));
}

/** How many of `stations` (by id) are missing from `list`. */
const missing = (stations, list = []) =>
  stations.filter((s) => !list.some((kept) => kept.id === s.id)).length;

function report(t, fault, { aside, lost }) {
  t.diagnostic(`${fault} | started: yes | ${aside} | data lost: ${lost}`);
  assert.equal(lost, 0);
}

describe('a saved entry the app cannot read in full', () => {
  const slices = (favourites, recent) =>
    JSON.parse(savedEntry({ favorites: favourites, recent })[KEY]);
  /** @type {any[]} */
  const cases = [
    ['not JSON', () => '{"favoriteStations": [{"id": 1'],
    ['JSON of another shape', (f) => JSON.stringify({ favoriteStations: f })],
    [
      'one broken slice',
      (f, r) => JSON.stringify({ ...slices(f, r), changeThemeMode: '{"theme": ' }),
    ],
  ];
  for (const [fault, make] of cases) {
    test(fault, TIMEOUT, async (t) => {
      const favourites = await madeUp(3, 9000);
      const recent = await madeUp(2, 9100);
      const seed = make(favourites, recent);
      await withPage(
        t,
        async (page) => {
          await startsWell(page);
          await eventually(
            () => rawEntry(page),
            (raw) => raw !== seed,
            {
              what: 'the entry written by the app',
            },
          );
          const aside = await keptAside(page);
          assert.deepEqual(aside, [seed]);
          const saved = await readSaved(page);
          assert.ok(saved, 'the app has saved');
          // What the app could read is written back; what it could not is in the copy whole.
          if (fault === 'one broken slice') {
            assert.deepEqual(saved.favoriteStations.favoriteStation, favourites);
            assert.deepEqual(saved.recentStations.recentStation, recent);
          }
          report(t, fault, {
            aside: 'kept aside: Saved data unchanged',
            lost: aside[0] === seed ? 0 : 1,
          });
        },
        { storage: { [KEY]: seed } },
      );
    });
  }
});

/** Two plain MP3 stations of the demo catalogue: each plays when pressed. */
async function playable() {
  const list = (await catalogue()).filter(
    (s) =>
      /\/streams\/[a-z0-9-]+\.mp3$/.test(s.url) &&
      !/status-|icy-|nocors|drop|redirect/.test(s.url) &&
      !FAULT_STATIONS.some(([, path]) => s.url.endsWith(path)),
  );
  return list.slice(0, 2);
}

// Run in the page before the app: localStorage refuses to write, or to read the saved entry,
// while the page's flag is up.
function fullStorage() {
  window.__failing = true;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (window.__failing && !key.startsWith('__'))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
}
function unreadableStorage() {
  window.__failing = true;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (window.__failing && key === 'persist:root') throw new DOMException('Read failed.');
    return getItem.call(this, key);
  };
}
const recover = (page) => page.evaluate(() => (window.__failing = false));

/**
 * Opens the app with favourite `a` saved and the storage failing by `fault`; plays `b` (and
 * hearts it with `heart`) while it fails, checks that the entry was not written, lets the storage
 * work again and plays `a`. Gives back what is saved once the history holds both.
 */
async function failThenRecover(page, { fault, seed, a, b, heart, what }) {
  await page.addInitScript(fault);
  await startsWell(page);
  await pressRow(page, b);
  if (heart) {
    await barButton(page, 'Dodaj u omiljene').click();
    await barButton(page, 'Ukloni iz omiljenih').waitFor();
  } else {
    await barButton(page, 'Dodaj u omiljene').waitFor();
  }
  await page.waitForTimeout(500);
  assert.equal(await rawEntry(page), seed[KEY], `written while ${what}`);

  await recover(page);
  await pressRow(page, a);
  return eventually(
    () => readSaved(page),
    (s) => s?.recentStations?.recentStation?.length === 2,
    { what: 'the history saved once the storage works' },
  );
}

describe('a localStorage that fails, then works again', () => {
  test('full: nothing shows, and the next change saves everything', TIMEOUT, async (t) => {
    const [a, b] = await playable();
    const seed = savedEntry({ favorites: [a] });
    await withPage(
      t,
      async (page) => {
        const saved = await failThenRecover(page, {
          fault: fullStorage,
          seed,
          a,
          b,
          heart: true,
          what: 'the storage is full',
        });
        assert.deepEqual(saved.favoriteStations.favoriteStation, [a, b]);
        report(t, 'storage full, then not', {
          aside: 'Saved data unchanged while full',
          lost: missing([a, b], saved.favoriteStations.favoriteStation),
        });
      },
      { storage: seed },
    );
  });

  test('unreadable at start: the entry is kept aside before it is written', TIMEOUT, async (t) => {
    const [a, b] = await playable();
    const seed = savedEntry({ favorites: [a] });
    await withPage(
      t,
      async (page) => {
        const saved = await failThenRecover(page, {
          fault: unreadableStorage,
          seed,
          a,
          b,
          heart: false,
          what: 'it cannot be read',
        });
        const aside = await keptAside(page);
        assert.deepEqual(aside, [seed[KEY]]);
        assert.deepEqual(saved.favoriteStations.favoriteStation, []);
        report(t, 'read fails at start, then not', {
          aside: 'kept aside: Saved data unchanged',
          lost: missing([a], JSON.parse(JSON.parse(aside[0]).favoriteStations).favoriteStation),
        });
      },
      { storage: seed },
    );
  });
});

describe('what is saved comes back', () => {
  test('1,000 favourites and 30 history entries round-trip exactly', TIMEOUT, async (t) => {
    const favourites = await madeUp(1000, 10000);
    const recent = await madeUp(30, 20000);
    const entry = JSON.parse(savedEntry({ favorites: favourites, recent })[KEY]);
    // Spaced out, so the app's own rewrite of it can be told apart.
    const seed = JSON.stringify(entry, null, 1);
    await withPage(
      t,
      async (page) => {
        await startsWell(page);
        await eventually(
          () => rawEntry(page),
          (raw) => raw !== seed,
          {
            what: 'the entry written by the app',
          },
        );
        await page.reload();
        await startsWell(page);
        const saved = await readSaved(page);
        assert.ok(saved, 'the app has saved');
        assert.deepEqual(saved.favoriteStations.favoriteStation, favourites);
        assert.deepEqual(saved.recentStations.recentStation, recent);
        await page.getByRole('tab', { name: 'OMILJENE' }).click();
        await shown(page, favourites[0].radioStation).first().waitFor();
        assert.deepEqual(await keptAside(page), []);
        report(t, '1,000 favourites and 30 history entries', {
          aside: 'nothing kept aside (read in full)',
          lost:
            missing(favourites, saved.favoriteStations.favoriteStation) +
            missing(recent, saved.recentStations.recentStation),
        });
      },
      { storage: { [KEY]: seed } },
    );
  });

  test(
    'a favourite added just before the page closes is there after the reload',
    TIMEOUT,
    async (t) => {
      const [a] = await playable();
      await withPage(t, async (page) => {
        await startsWell(page);
        await pressRow(page, a);
        await barButton(page, 'Dodaj u omiljene').click();
        await page.reload();
        await startsWell(page);
        const saved = await readSaved(page);
        assert.deepEqual(saved?.favoriteStations?.favoriteStation, [a]);
        report(t, 'heart, then an immediate reload', {
          aside: 'nothing kept aside',
          lost: missing([a], saved?.favoriteStations?.favoriteStation),
        });
      });
    },
  );
});

// Run in a page before the app: while the page's flag is up, the app never hears the 'storage'
// events the browser sends when another tab writes (as when that tab wrote a moment before).
function deafToOtherTabs() {
  window.__deaf = true;
  window.addEventListener('storage', (event) => {
    if (window.__deaf) event.stopImmediatePropagation();
  });
}

describe('two tabs', () => {
  const ids = (list) => (list ?? []).map((s) => s.id);
  for (const heard of [true, false]) {
    const how = heard ? 'B hears A at once' : 'B has not heard of A yet';
    test(`a heart in A, a play in B, A reloaded (${how})`, TIMEOUT, async (t) => {
      const [a, b] = await playable();
      await withPage(t, async (page, context) => {
        const other = await context.newPage();
        other.setDefaultTimeout(10000);
        const otherErrors = [];
        other.on('pageerror', (error) => otherErrors.push(error));
        if (!heard) await other.addInitScript(deafToOtherTabs);
        await startsWell(page);
        await startsWell(other);

        await pressRow(page, a);
        await barButton(page, 'Dodaj u omiljene').click();
        await barButton(page, 'Ukloni iz omiljenih').waitFor();
        await eventually(
          () => readSaved(page),
          (s) => ids(s?.favoriteStations?.favoriteStation).includes(a.id),
          { what: "A's heart saved" },
        );
        await pressRow(other, b);
        const afterB = await eventually(
          () => readSaved(other),
          (s) => ids(s?.recentStations?.recentStation).includes(b.id),
          { what: "B's play saved" },
        );
        // B's write kept A's heart.
        assert.deepEqual(afterB.favoriteStations.favoriteStation, [a]);
        // B shows A's favourite, and A, without a reload, B's play.
        await other.getByRole('tab', { name: 'OMILJENE' }).click();
        await shown(other, a.radioStation).first().waitFor();
        await page.getByRole('tab', { name: 'ISTORIJA SLUŠANJA' }).click();
        await shown(page, b.radioStation).first().waitFor();

        await page.reload();
        await startsWell(page);
        const saved = await readSaved(page);
        assert.ok(saved, 'the app has saved');
        assert.deepEqual(saved.favoriteStations.favoriteStation, [a]);
        assert.deepEqual(ids(saved.recentStations.recentStation), [a.id, b.id]);
        await page.getByRole('tab', { name: 'OMILJENE' }).click();
        await shown(page, a.radioStation).first().waitFor();
        assert.deepEqual(await keptAside(page), []);
        if (otherErrors.length) throw otherErrors[0];
        report(t, `two tabs, ${how}`, {
          aside: 'nothing kept aside',
          lost:
            missing([a], saved.favoriteStations.favoriteStation) +
            missing([a, b], saved.recentStations.recentStation),
        });
      });
    });
  }
});
