// Press to sound, for each kind of demo stream: from the press on the station's row to the
// moment the app's media element plays the stream and its time moves on, beside a bare <audio>
// given the same stream (./pages.mjs). Also how many requests the station's server saw for one
// press, and whether the titles still arrive (and arrive repaired). Fresh context per press.
import { firstRow, openPage, readProbe } from './browser.mjs';
import { median } from './figures.mjs';
import { KINDS, pressRows } from './press-kinds.mjs';
import { pressMarks, readSteps, stepsLine } from './press-marks.mjs';

const SOUND_TIMEOUT_MS = 10000;
// The demo streams start the way Icecast starts them, with its default burst of 64 KB on
// connect: Chromium wants 32 KB before it starts an MP3, so a smaller burst would hide the waits
// the app adds behind the wait for the server.
const AFTER_SOUND_MS = 1000; // requests that follow the first sound still belong to the press
const TITLE_TIMEOUT_MS = 8000;
// Tall enough that every "Demo" row is on the screen without scrolling.
const VIEWPORT = { width: 420, height: 1300 };

/** The path whose requests count as connections: the stream itself, not a playlist's own file. */
function streamPath(kind, station, origin) {
  return kind.target ?? station.url.slice(origin.length);
}

/**
 * The requests the station's server saw for its stream: a CORS preflight (OPTIONS) counts, as
 * the station answers it too; the note of the row lists them.
 */
function connections(bench, path, since) {
  const seen = bench.demo.streamRequests.filter((r) => r.at >= since && r.path === path);
  return {
    count: seen.length,
    requests: seen.map((r) => `${r.method}${r.icyMetadata ? ' with Icy-MetaData' : ''}`),
  };
}

async function waitForSound(page) {
  await page
    .waitForFunction(() => window.__bench.sound !== null, null, {
      timeout: SOUND_TIMEOUT_MS,
      polling: 20,
    })
    .catch(() => undefined);
  const probe = await readProbe(page);
  const since = (time) => (time === null || probe.press === null ? null : time - probe.press);
  return { ms: since(probe.sound), playingMs: since(probe.playing) };
}

async function pressInApp(bench, kind, station, { withTitle }) {
  const label = bench.labelOf(station);
  const { page, context, close } = await openPage(bench.browser, {
    rowLabel: label,
    viewport: VIEWPORT,
  });
  try {
    await context.addInitScript(pressMarks);
    await page.goto(bench.appUrl);
    await firstRow(page);
    await page.waitForTimeout(bench.quick ? 500 : 1500); // let the start-up finish first
    const since = Date.now();
    await page.getByRole('button', { name: label, exact: true }).first().click();
    const sound = await waitForSound(page);
    const steps = await readSteps(page);
    await page.waitForTimeout(AFTER_SOUND_MS);
    const measured = {
      ...sound,
      steps,
      ...connections(bench, streamPath(kind, station, bench.demo.origin), since),
    };
    /** @type {typeof measured & { title?: string }} */
    const result = measured;
    if (withTitle && kind.title) {
      result.title = await page
        .waitForFunction(
          (source) => {
            const pattern = new RegExp(source);
            return [...document.querySelectorAll('[aria-label]')].some((el) =>
              pattern.test(String(el.getAttribute('aria-label'))),
            );
          },
          kind.title,
          { timeout: TITLE_TIMEOUT_MS, polling: 100 },
        )
        .then(
          () => 'yes',
          () => 'no',
        );
    }
    return result;
  } finally {
    await close();
  }
}

async function pressBare(bench, kind, station) {
  const src = kind.target ? `${bench.demo.origin}${kind.target}` : station.url;
  const { page, context, close } = await openPage(bench.browser);
  try {
    await context.addInitScript(pressMarks);
    await page.goto(bench.bare.audioPage);
    const since = Date.now();
    await page.evaluate((url) => window.start(url), src);
    const sound = await waitForSound(page);
    const steps = await readSteps(page);
    await page.waitForTimeout(AFTER_SOUND_MS);
    return {
      ...sound,
      steps,
      ...connections(bench, streamPath(kind, station, bench.demo.origin), since),
    };
  } finally {
    await close();
  }
}

export async function benchPress(bench) {
  const stations = await bench.useStations(null);
  /** @typedef {Awaited<ReturnType<typeof pressBare>>} PressRun */
  const results = KINDS.map((kind) => ({
    kind,
    station: kind.pick(stations),
    ours: /** @type {PressRun[]} */ ([]),
    bare: /** @type {PressRun[]} */ ([]),
  }));
  for (let i = 0; i < bench.repeats; i += 1) {
    for (const result of results) {
      const { kind, station } = result;
      await bench.demo.control({ plainStreams: kind.icy === false ? 'http' : null });
      if (i === 0 || !kind.untimed) {
        result.ours.push(await pressInApp(bench, kind, station, { withTitle: i === 0 }));
      }
      if (!kind.untimed) result.bare.push(await pressBare(bench, kind, station));
    }
  }
  await bench.demo.control({ plainStreams: null });
  for (const { kind, ours, bare } of results.filter((r) => r.kind.breakdown)) {
    const steps = (runs) =>
      stepsLine(
        runs.map((run) => run.steps),
        median,
      );
    bench.later.push(`Press, ${kind.kind}, ms after the press: ${steps(ours)}`);
    bench.later.push(`  the bare <audio>: ${steps(bare)}`);
  }
  bench.details.press = results.map(({ kind, station, ours, bare }) => ({
    kind: kind.kind,
    station: station.radioStation,
    url: station.url,
    ours,
    bare,
  }));
  return pressRows(results);
}
