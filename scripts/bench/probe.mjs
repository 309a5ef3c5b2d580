// What the bench puts into every page before the page's own scripts run (a Playwright init
// script, so it must not close over anything): it records long tasks, the first frame that shows
// a given row, animation frames and key presses on demand, and when the page's media element
// first makes sound. Everything lands in window.__bench, times in ms since navigation start.
/** @param {{ rowLabel?: string | null }} [options] */
export function benchProbe({ rowLabel = null } = {}) {
  /** @type {Omit<BenchProbe, 'recordFrames'> & Partial<BenchProbe>} */
  const bench = {
    longTasks: [],
    firstRow: null,
    frames: null,
    keys: [],
    press: null,
    playing: null,
    sound: null,
    soundSrc: null,
  };
  // Its recordFrames is added below, before the page's own scripts run.
  window.__bench = /** @type {BenchProbe} */ (bench);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // The row counts once it is on the screen in front: tabs behind keep their copies under
  // aria-hidden. Its time is that of the next frame, the one that draws it.
  if (rowLabel) {
    const selector = `[aria-label="${CSS.escape(rowLabel)}"]`;
    const shown = () =>
      [...document.querySelectorAll(selector)].some((el) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
    const observer = new MutationObserver(() => {
      if (bench.firstRow !== null || !shown()) return;
      observer.disconnect();
      requestAnimationFrame((time) => (bench.firstRow = time));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }

  bench.recordFrames = () => {
    bench.frames = [];
    // The clock when the callback runs, not the frame's own time stamp: after a busy main thread
    // Chromium may hand a late frame the time it was due at.
    const next = () => {
      if (!bench.frames) return; // recording was stopped
      bench.frames.push(performance.now());
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  };
  addEventListener('keydown', () => bench.keys.push(performance.now()), true);
  addEventListener('pointerdown', () => (bench.press = performance.now()), true);

  // Sound: an element that is not paused, holds the stream (not a silent data: clip a player may
  // park on it) and whose time has moved on since it first had data of it; a live HLS player's
  // jump to the live edge is a seek, not sound. Polled, since 'timeupdate' comes only every
  // quarter second, from the first play() on: only a press plays, and a poll running all the
  // time would disturb the other figures.
  const media = new Set();
  const first = new Map();
  let polling = false;
  const poll = () => {
    for (const el of media) {
      // A player that feeds the element through Web Audio gives it a stream object, not a src.
      const src = el.currentSrc || el.src || (el.srcObject ? 'srcObject' : '');
      if (!src || src.startsWith('data:') || el.seeking || el.readyState < 2) continue;
      const seen = first.get(el);
      if (seen?.src !== src) {
        first.set(el, { src, time: el.currentTime });
        continue;
      }
      if (bench.sound === null && !el.paused && el.currentTime > seen.time) {
        bench.sound = performance.now();
        bench.soundSrc = src;
      }
    }
    if (bench.sound === null) setTimeout(poll, 4);
  };
  const watch = (el) => {
    if (media.has(el)) return;
    media.add(el);
    el.addEventListener('playing', () => {
      const src = el.currentSrc || '';
      if (bench.playing === null && src && !src.startsWith('data:')) {
        bench.playing = performance.now();
      }
    });
  };
  // Every element the page plays or makes, whether or not it is in the document.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    watch(this);
    if (!polling) {
      polling = true;
      poll();
    }
    return play.apply(this, /** @type {[]} */ (args));
  };
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (...args) {
    const el = createElement.apply(this, /** @type {[string]} */ (args));
    if (el instanceof HTMLMediaElement) watch(el);
    return el;
  };
}
