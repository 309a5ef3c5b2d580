// The bench's Node section: how long the store and the catalogue checks take on catalogues of
// growing size (best of several rounds), then the search table (./search.mjs). Plain
// wall-clock timing of the app's own modules, with no browser. Prints its own lines and returns
// table rows (the growth rows use them).
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { buildCatalogue, groupBy } from '../demo-server/catalogue.mjs';
import { row } from './table.mjs';

const ROUNDS = 7;
const SECTION = 'node (no browser)';

/** Best of `rounds` runs of fn, in milliseconds. */
function time(fn, rounds) {
  // The minimum is kept because interruptions and warm-up only lengthen a round. `fn` must be
  // synchronous: a returned promise would not be awaited, so only the time to create it would
  // count.
  let best = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    fn();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

async function appModules() {
  // The hooks affect only modules loaded after this call, so the TypeScript modules are imported
  // dynamically below. Static imports would be resolved before this line ran.
  register('./ts-hooks.mjs', import.meta.url);
  return {
    T: await import('../../src/store/actionTypes.ts'),
    rootReducer: (await import('../../src/store/rootReducer.ts')).rootReducer,
    validate: await import('../../src/catalogue/validate.ts'),
    creators: (await import('../../src/store/creators.ts')).creators,
  };
}

/**
 * Builds the named closures to time for one catalogue size. The catalogue, its JSON texts and the
 * initial state are prepared here, outside the closures, so their cost stays out of the figures.
 */
function cases({ T, rootReducer, validate, creators }, count) {
  const stations = buildCatalogue('https://catalogue.example', count);
  const listText = JSON.stringify(stations);
  const groupsText = JSON.stringify(groupBy(stations, 'city'));
  const initial = rootReducer(undefined, { type: '@@bench/INIT' });
  const loaded = () =>
    rootReducer(initial, { type: T.RADIO_STATIONS_FULFILLED, payload: stations });
  return [
    ['parse the station list (JSON.parse)', () => JSON.parse(listText)],
    ['parse and check the station list', () => validate.stationList(JSON.parse(listText))],
    ['parse and check the city groups', () => validate.stationGroups(JSON.parse(groupsText))],
    ['store the whole catalogue', loaded],
    [
      'history: 1 000 station presses',
      () => {
        let state = initial;
        for (let i = 0; i < 1000; i += 1) {
          // The stride of 7 spreads the presses over the list. With 1,000 stations, press 143
          // wraps to index 1, and all 1,000 presses still hit different stations because 7 and
          // 1,000 share no factor; a count divisible by 7 would repeat sooner.
          state = rootReducer(state, creators.addRecentStation(stations[(i * 7) % count]));
        }
        return state;
      },
    ],
    [
      'favourites: add 1 000, then remove them one by one',
      () => {
        let state = initial;
        for (let i = 0; i < 1000; i += 1) {
          state = rootReducer(state, creators.addFavoriteStation(stations[i % count]));
        }
        // Removes in the order of adding, starting from the state the first loop left, so both
        // halves count in one figure.
        for (let i = 0; i < 1000; i += 1) {
          state = rootReducer(state, creators.deleteFavoriteStation(stations[i % count]));
        }
        return state;
      },
    ],
    [
      'an unrelated action with the catalogue loaded',
      () => {
        // Loading happens inside the timed closure, so the figure is one catalogue store plus
        // 1,000 toggles. Each toggle starts from the same loaded state, as the results are
        // dropped.
        const state = loaded();
        for (let i = 0; i < 1000; i += 1) rootReducer(state, creators.playPauseToggle(i % 2 === 0));
      },
    ],
  ];
}

/** Runs the section on `sizes`; returns its rows and the figures by name and size. */
export async function benchNode({ sizes, quick }) {
  const modules = await appModules();
  const rounds = quick ? 3 : ROUNDS;
  // Each list gains one entry per size in the order of `sizes`, which `at` relies on to find a
  // figure by index.
  const results = new Map(); // case name -> [ms per size]
  for (const size of sizes) {
    for (const [name, fn] of cases(modules, size)) {
      if (!results.has(name)) results.set(name, []);
      results.get(name).push(time(fn, rounds));
    }
  }
  console.log(
    `\nStore and catalogue, best of ${rounds} rounds, ms at ${sizes.join(' / ')} stations`,
  );
  for (const [name, times] of results) {
    console.log(`${times.map((t) => t.toFixed(2).padStart(9)).join(' ')}  ${name}`);
  }
  // Imported after `appModules` has registered the hooks, so modules first loaded here pass
  // through them too.
  const { benchSearch } = await import('./search.mjs');
  const search = benchSearch(buildCatalogue, { sizes, rounds: quick ? 2 : undefined });
  const at = (list, size) => list[sizes.indexOf(size)] ?? null;
  const rows = [];
  for (const size of sizes) {
    rows.push(
      row({
        section: SECTION,
        figure: `search keystroke (max), ${size.toLocaleString('en-US')} stations`,
        ours: search.find((s) => s.size === size)?.app.keystroke.max,
        baseline: search.find((s) => s.size === size)?.bare.keystroke.max,
        unit: 'ms',
        goal: size === 10000 ? { atMost: 1000 / 60 } : size === 50000 ? { atMost: 50 } : null,
      }),
    );
  }
  // The lookups repeat the case names from `cases` word for word. Renaming a case there without
  // changing it here makes `results.get` return undefined, and `at` then throws.
  const series = {
    'parse and check the station list (node)': sizes.map((size) =>
      at(results.get('parse and check the station list'), size),
    ),
    'store the whole catalogue (node)': sizes.map((size) =>
      at(results.get('store the whole catalogue'), size),
    ),
    'search keystroke, median (node)': sizes.map(
      (size) => search.find((s) => s.size === size)?.app.keystroke.median,
    ),
  };
  return { rows, series };
}
