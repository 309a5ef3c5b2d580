// `npm run bench`: how long the store and the catalogue checks take on a catalogue of 10 000
// stations (best of several rounds), then the search table (./bench/search.mjs). Plain
// wall-clock timing; a report, never a pass/fail test.
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { buildCatalogue, groupBy } from './demo-server/catalogue.mjs';
import { ensureDeps } from './lib/deps.mjs';

await ensureDeps();
register('./bench/ts-hooks.mjs', import.meta.url);
const T = await import('../src/store/actionTypes.ts');
const { rootReducer } = await import('../src/store/rootReducer.ts');
const { stationList, stationGroups } = await import('../src/catalogue/validate.ts');
const creators = await import('../src/store/creators.ts');

const COUNT = 10000;
const ROUNDS = 7;
const stations = buildCatalogue('https://catalogue.example', COUNT);
const listText = JSON.stringify(stations);
const groupsText = JSON.stringify(groupBy(stations, 'city'));
const initial = rootReducer(undefined, { type: '@@bench/INIT' });

/** Best of ROUNDS runs of fn, in milliseconds. */
function time(fn) {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    fn();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

const cases = [
  ['parse the station list (JSON.parse)', () => JSON.parse(listText)],
  ['parse and check the station list', () => stationList(JSON.parse(listText))],
  ['parse and check the city groups', () => stationGroups(JSON.parse(groupsText))],
  [
    'store the whole catalogue',
    () => rootReducer(initial, { type: T.RADIO_STATIONS_FULFILLED, payload: stations }),
  ],
  [
    'history: 1 000 station presses',
    () => {
      let state = initial;
      for (let i = 0; i < 1000; i += 1) {
        state = rootReducer(state, creators.addRecentStation(stations[(i * 7) % COUNT]));
      }
      return state;
    },
  ],
  [
    'favourites: add 1 000, then remove them one by one',
    () => {
      let state = initial;
      for (let i = 0; i < 1000; i += 1) {
        state = rootReducer(state, creators.addFavoriteStation(stations[i]));
      }
      for (let i = 0; i < 1000; i += 1) {
        state = rootReducer(state, creators.deleteFavoriteStation(stations[i]));
      }
      return state;
    },
  ],
  [
    'an unrelated action with the catalogue loaded',
    () => {
      const loaded = rootReducer(initial, { type: T.RADIO_STATIONS_FULFILLED, payload: stations });
      for (let i = 0; i < 1000; i += 1) rootReducer(loaded, creators.playPauseToggle(i % 2 === 0));
    },
  ],
];

console.log(`${COUNT} stations, best of ${ROUNDS} rounds`);
for (const [name, fn] of cases) {
  console.log(`${time(fn).toFixed(2).padStart(9)} ms  ${name}`);
}

const { benchSearch } = await import('./bench/search.mjs');
benchSearch(buildCatalogue);
