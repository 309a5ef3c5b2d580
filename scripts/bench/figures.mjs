// The arithmetic behind the browser figures of `npm run bench`, kept apart from the browser so
// that the self-tests can check it on small made-up traces.

/** The middle value (the lower of the two middle ones for an even count); null for none. */
export function median(values) {
  const present = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (present.length === 0) return null;
  const sorted = [...present].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** The part of a task the page could not answer input in: everything past its first 50 ms. */
export const LONG_TASK_MS = 50;

/**
 * Total blocking time of `tasks` (each { start, duration } in ms): the sum of each task's part
 * over 50 ms, as Lighthouse counts it, and the longest task. `from`/`to` keep only the tasks that
 * start inside that window.
 */
export function blocking(tasks, { from = -Infinity, to = Infinity } = {}) {
  let total = 0;
  let longest = 0;
  let count = 0;
  for (const { start, duration } of tasks) {
    if (start < from || start > to) continue;
    count += 1;
    longest = Math.max(longest, duration);
    total += Math.max(0, duration - LONG_TASK_MS);
  }
  return { total, longest, count };
}

/**
 * The longest frame after each key press. `frames` are the times animation frames ran (ms,
 * ascending), so a frame lasts from one to the next; `keys` the times the keys went down. A key's
 * frames are those that overlap the `windowMs` after it: the one running when the key went down
 * (its end is what the key waited for) up to one that began inside the window, however long it
 * then took. Returns one value per key (null without frames).
 */
export function worstFrameAfterKeys(frames, keys, windowMs) {
  return keys.map((key) => {
    let worst = null;
    for (let i = 1; i < frames.length; i += 1) {
      const [start, end] = [frames[i - 1], frames[i]];
      if (end <= key || start >= key + windowMs) continue;
      worst = Math.max(worst ?? 0, end - start);
    }
    return worst;
  });
}

/**
 * How a figure grows along the catalogue sizes: for each step from one size to the next, the
 * figure's growth over the catalogue's (above 1: it grows faster than the catalogue). `points`
 * are [size, value] pairs in ascending size; a step from a value under `minValue` is too short
 * to judge and is skipped. Returns the worst step's factor, or null when no step can be judged
 * or a value is missing.
 */
export function growthBeyondCatalogue(points, minValue = 0) {
  let worst = null;
  for (let i = 1; i < points.length; i += 1) {
    const [size0, value0] = points[i - 1];
    const [size1, value1] = points[i];
    if (typeof value0 !== 'number' || typeof value1 !== 'number') return null;
    if (!(value0 > 0) || value0 < minValue) continue;
    const factor = value1 / value0 / (size1 / size0);
    worst = Math.max(worst ?? 0, factor);
  }
  return worst;
}
