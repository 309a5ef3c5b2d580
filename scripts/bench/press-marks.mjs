// Where a press's time goes before the sound, recorded in the page for the bench alone (a
// Playwright init script, so it must not close over anything): the press's own events (Event
// Timing: when its handlers ran, and the frame after), the requests the page sends, each media
// element's play() calls, a MediaSource's opening and first append, and the element's first
// 'playing'. Times in ms since navigation start, in window.__pressMarks; `pressBreakdown`
// turns them into steps after the press.
export function pressMarks() {
  /** @type {PressMarks} */
  const marks = {
    events: [],
    fetches: [],
    plays: [],
    mediaSource: null,
    append: null,
    playing: null,
  };
  window.__pressMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (!['pointerdown', 'pointerup', 'click'].includes(entry.name)) continue;
      const { name, startTime, processingStart, processingEnd, duration } = entry;
      marks.events.push({ name, startTime, processingStart, processingEnd, duration });
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    }),
  );
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    /** @type {PressMarks['fetches'][number]} */
    const record = {
      url: String(/** @type {Request} */ (input)?.url ?? input),
      start: performance.now(),
      headers: null,
    };
    marks.fetches.push(record);
    const answer = fetch.call(this, input, init);
    answer.then(
      () => (record.headers = performance.now()),
      () => (record.failed = performance.now()),
    );
    return answer;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const src = this.currentSrc || this.src || '';
    marks.plays.push({ at: performance.now(), src: src.split(':', 1)[0] });
    if (!this.__pressMarked) {
      this.__pressMarked = true;
      this.addEventListener('playing', () => {
        const now = this.currentSrc || '';
        if (marks.playing === null && !now.startsWith('data:')) marks.playing = performance.now();
      });
    }
    return play.apply(this, /** @type {[]} */ (args));
  };
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    if (marks.mediaSource === null && object instanceof MediaSource) {
      marks.mediaSource = performance.now();
    }
    return createObjectURL.call(this, object);
  };
  const appendBuffer = SourceBuffer.prototype.appendBuffer;
  SourceBuffer.prototype.appendBuffer = function (...args) {
    marks.append ??= performance.now();
    return appendBuffer.apply(this, /** @type {[BufferSource]} */ (args));
  };
}

/**
 * The steps of one press, in ms after it (`press`: the probe's pointerdown): `marks` as the page
 * recorded them, `resources` the resource timing entries ({ name, startTime, responseEnd }),
 * `longTasks` the probe's, `sound` the probe's first moving time. Null for a step that did not
 * happen.
 * @param {{ press: number | null, marks: PressMarks,
 *   resources?: { name: string, startTime: number, responseEnd: number }[],
 *   longTasks?: { start: number, duration: number }[], sound?: number | null }} recorded
 */
export function pressBreakdown({ press, marks, resources = [], longTasks = [], sound = null }) {
  const after = (time) => (typeof time === 'number' && press !== null ? time - press : null);
  // Without a press every step is null (`after`), and the lists count from the page's start.
  const from = press ?? 0;
  const event = (name) => marks.events.find((e) => e.name === name && e.startTime >= from - 50);
  const click = event('click');
  const stream = marks.fetches.find((f) => f.start >= from && !/\.m?js(\?|$)/.test(f.url));
  const chunks = resources.filter((r) => r.startTime >= from && /\.m?js(\?|$)/.test(r.name));
  const firstPlay = marks.plays.find((p) => p.at >= from);
  const end = marks.playing ?? sound ?? Infinity;
  const tasks = longTasks.filter((t) => t.start + t.duration > from && t.start < end);
  return {
    clickHandled: after(click?.processingEnd),
    streamRequest: after(stream?.start),
    streamHeaders: after(stream?.headers),
    chunksFrom: chunks.length ? after(Math.min(...chunks.map((c) => c.startTime))) : null,
    chunksTo: chunks.length ? after(Math.max(...chunks.map((c) => c.responseEnd))) : null,
    chunks: chunks.map((c) => (c.name.split('/').pop() ?? '').replace(/-[0-9a-f]{16,}(?=\.)/, '')),
    firstPlay: after(firstPlay?.at),
    firstPlaySrc: firstPlay?.src ?? null,
    mediaSource: after(marks.mediaSource),
    firstAppend: after(marks.append),
    playing: after(marks.playing),
    sound: after(sound),
    longTasks: tasks.map((t) => ({ start: after(t.start), duration: t.duration })),
  };
}

/**
 * The steps of the press the page has just timed (see pressBreakdown).
 * @param {import('playwright-core').Page} page
 */
export async function readSteps(page) {
  const recorded = await page.evaluate(() => ({
    press: window.__bench.press,
    marks: window.__pressMarks,
    resources: /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    ).map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd })),
    longTasks: window.__bench.longTasks,
    sound: window.__bench.sound,
  }));
  return recorded.marks ? pressBreakdown(recorded) : null;
}

const STEPS = [
  ['clickHandled', 'click handled'],
  ['streamRequest', 'stream requested'],
  ['streamHeaders', 'its headers'],
  ['chunksFrom', 'code fetched from'],
  ['chunksTo', 'to'],
  ['firstPlay', 'first play()'],
  ['mediaSource', 'MediaSource'],
  ['firstAppend', 'first append'],
  ['playing', "'playing'"],
  ['sound', 'sound'],
];

/** One line: the median ms after the press of each step that happened in the runs. */
export function stepsLine(runs, median) {
  const present = runs.filter(Boolean);
  const parts = STEPS.flatMap(([key, label]) => {
    const value = median(present.map((run) => run[key]));
    return value === null ? [] : [`${label} ${Math.round(value)}`];
  });
  const tasks = present.flatMap((run) => run.longTasks ?? []);
  const longest = tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0;
  const chunks = [...new Set(present.flatMap((run) => run.chunks ?? []))];
  return (
    `${parts.join(', ')}` +
    (chunks.length ? `; code: ${chunks.join(', ')}` : '') +
    `; long tasks in between: ${tasks.length} in ${present.length} runs` +
    (tasks.length ? `, longest ${Math.round(longest)} ms` : '')
  );
}
