// A screen reader and the now-playing bar: the scrolling song line is drawn more than once, but
// the accessibility tree holds its text once, in the name of the bar's button to the song log.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, setUpBrowser, withPage } from './lib/harness.mjs';
import { bar, plainMp3Station, startStation, tickerText } from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

/** Every node of the browser's accessibility tree, ignored ones left out, whose name holds `text`. */
async function namedNodes(page, text) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && String(node.name?.value ?? '').includes(text))
    .map((node) => `${node.role?.value}: ${node.name.value}`);
}

const occurrences = (haystack, needle) => haystack.split(needle).length - 1;

test('the song line of a playing station is in the accessibility tree once', TIMEOUT, (t) =>
  withPage(t, async (page) => {
    const station = await plainMp3Station();
    await startStation(page, station);
    // The stream's first ICY title, with the station's genre after it.
    const line = await eventually(
      () => tickerText(page),
      (text) => Boolean(text) && text !== station.genre && text.includes(' - '),
      { timeoutMs: 15000, what: 'a song title in the bar' },
    );
    const title = line.split(' - ')[0];
    // The marquee draws the line at least twice once it moves.
    const drawn = await bar(page).getByText(line, { exact: true }).count();
    t.diagnostic(`"${line}" drawn ${drawn} times`);
    assert.ok(drawn >= 2, `the marquee draws the line ${drawn} times`);

    const snapshot = await bar(page).ariaSnapshot();
    assert.equal(occurrences(snapshot, title), 1, snapshot);
    const nodes = await namedNodes(page, title);
    assert.equal(nodes.length, 1, nodes.join('\n'));
    assert.match(nodes[0], /^button: /);
  }),
);
