// The start as a listener sees it, frame by frame: once Home's rows are drawn, none of them
// goes away again while the rest of the app starts behind them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { APP_URL, catalogue, savedEntry, setUpBrowser, withPage } from './lib/harness.mjs';
import { rowTrace, startOver, traceLine, traceRows, vanishings } from './lib/rowTrace.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

describe('start, frame by frame', () => {
  const starts = [
    ['a new listener', () => undefined],
    [
      'a listener with a favourite and a history',
      (stations) => savedEntry({ favorites: [stations[7]], recent: [stations[8], stations[2]] }),
    ],
  ];
  for (const [who, storage] of starts) {
    test(`${who}: Home's first rows, once drawn, stay drawn`, TIMEOUT, async (t) => {
      const stations = await catalogue();
      const ids = stations.slice(0, 6).map((s) => s.id);
      await withPage(
        t,
        async (page, context) => {
          await traceRows(context, ids);
          await page.goto(APP_URL);
          await startOver(page);
          const trace = await rowTrace(page);
          assert.equal(trace.at(-1).rows, '111111', `rows not all drawn: ${traceLine(trace)}`);
          assert.deepEqual(vanishings(trace), [], `rows went away: ${traceLine(trace)}`);
        },
        { storage: storage(stations) },
      );
    });
  }
});
