// The search table of `npm run bench`: one keystroke's search (what the screen runs when the
// field has rested: the exact and the similar results) on catalogues of growing size, beside a
// bare loop over the same lower-cased texts, which is as fast as the exact results alone can be
// found, and beside the exact predicate run on every station with no index. Load after ./ts-hooks.mjs is registered. Returns what it printed.
import { performance } from 'node:perf_hooks';

import { contains, prepareSearch, searchIndex } from '../../src/catalogue/search.ts';
import { searchFor } from '../../src/screens/search/searchState.ts';

const SIZES = [1000, 10000, 50000];
/** What one keystroke may take, in milliseconds, by catalogue size. */
const BUDGET_MS = { 10000: 1000 / 60, 50000: 50 };
const ROUNDS = 5;
// Typed one letter at a time, each prefix searched as if the field had rested there: common
// words, capitals, letters with diacritics, a trailing space and texts that find nothing.
const TYPED = ['Radio Beograd', 'novi sad', 'ZABAVNA', 'Čačak', 'Niš ', 'đ', 'xqz', 'ra'];
const KEYSTROKES = TYPED.flatMap((text) =>
  Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)),
);

function bareLoop(catalogue, lowered, query) {
  const found = [];
  for (let i = 0; i < catalogue.length; i += 1) {
    if (lowered[i].includes(query)) found.push(catalogue[i]);
  }
  return found;
}

function noIndex(catalogue, text) {
  const query = text.toLowerCase();
  return catalogue.filter((station) => contains(station, query));
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

function timed(fn) {
  const started = performance.now();
  fn();
  return performance.now() - started;
}

/**
 * Every keystroke's time over ROUNDS rounds, in ms. Each round starts on a new catalogue array,
 * as after a download, and lower-cases and folds it first the way the screen does when it arrives.
 */
function sample(stations, search, rounds = ROUNDS) {
  const keystrokes = [];
  const builds = [];
  for (let round = 0; round < rounds; round += 1) {
    const catalogue = stations.slice();
    builds.push(timed(() => prepareSearch(catalogue)));
    for (const text of KEYSTROKES) keystrokes.push(timed(() => search(catalogue, text)));
  }
  return { keystroke: summary(keystrokes), build: summary(builds) };
}

const ms = (value) => value.toFixed(3).padStart(7);
const ratio = (a, b) => `${(a / b).toFixed(1)}x`.padStart(5);
const pair = ({ median, max }) => `${ms(median)} ${ms(max)}`;

export function benchSearch(buildCatalogue, { sizes = SIZES, rounds = ROUNDS } = {}) {
  // Warm the code paths on a small catalogue so the first row does not time the compiler.
  sample(buildCatalogue('https://catalogue.example', 500), searchFor);
  const results = [];

  console.log('');
  console.log(
    `search, one keystroke (${KEYSTROKES.length} keystrokes x ${rounds} rounds), median and ` +
      'max in ms, exact and similar results; the indexes (lower-cased, folded) are built once per' +
      ' catalogue, when it arrives',
  );
  console.log(
    ' stations |  search  median     max | bare loop median     max | ratio median   max |' +
      ' no index  median     max | index build median   max | budget',
  );
  for (const size of sizes) {
    const stations = buildCatalogue('https://catalogue.example', size);
    const app = sample(stations, searchFor, rounds);
    const lowered = searchIndex(stations);
    const bare = sample(
      stations,
      (catalogue, text) => bareLoop(catalogue, lowered, text.toLowerCase()),
      rounds,
    );
    const plain = sample(stations, noIndex, rounds);
    results.push({ size, app, bare, plain });
    const budget = BUDGET_MS[size];
    const verdict =
      budget === undefined
        ? '-'
        : `${budget.toFixed(1)} ms ${app.keystroke.max < budget ? 'kept' : 'MISSED'}`;
    console.log(
      [
        String(size).padStart(9),
        `        ${pair(app.keystroke)}`,
        `         ${pair(bare.keystroke)}`,
        `       ${ratio(app.keystroke.median, bare.keystroke.median)} ${ratio(app.keystroke.max, bare.keystroke.max)}`,
        `         ${pair(plain.keystroke)}`,
        `            ${pair(app.build)}`,
        ` ${verdict}`,
      ].join(' |'),
    );
  }
  return results;
}
