// The soak's judgement of its readings, and its options.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { verdicts } from '../lib/soak.mjs';
import { soakOptions } from './run.mjs';

/** Readings 30 s apart of a page that holds steady, with `change(i)` applied to the i-th. */
/**
 * @param {number} count
 * @param {(i: number) => object} [change]
 */
function readings(count, change = () => ({})) {
  // `change(i)` is spread last, so its fields replace the steady ones whole: a case that alters
  // `listeners` must restate window and document too. The steady title moves on by 30 a reading
  // (10, 40, 70), which keeps the ticker check content.
  return Array.from({ length: count }, (_, i) => ({
    at: i * 30000,
    heapUsed: 20e6,
    nodes: 2000,
    jsEventListeners: 700,
    media: 1,
    mediaSources: 1,
    textTracks: 0,
    cues: 0,
    listeners: { window: 30, document: 20, media: 5 },
    title: 10 + i * 30,
    ...change(i),
  }));
}

/**
 * Returns the names of the failed checks. Comparing that whole list, not just one name, also
 * proves that a fault in one reading leaves the other checks passing.
 */
const failing = (samples, errors = []) =>
  Object.entries(verdicts(samples, errors))
    .filter(([, v]) => !v.ok)
    .map(([name]) => name);

// Five readings give i from 0 to 4. The heap noise swings between 20 and 21 MB and passes, while
// growth of 2.5 % a reading ends at 22 MB, exactly 10 % up, and must fail.
describe('soak verdicts', () => {
  /** @type {any[]} */
  const cases = [
    ['a steady page', () => ({}), []],
    ['heap noise under 10 %', (i) => ({ heapUsed: 20e6 * (1 + (i % 2) * 0.05) }), []],
    ['the heap growing by 10 %', (i) => ({ heapUsed: 20e6 * (1 + i * 0.025) }), ['heap']],
    ['a cue kept per title', (i) => ({ cues: i * 30 }), ['cues']],
    ['a media element left behind', (i) => ({ media: i > 2 ? 2 : 1 }), ['mediaElements']],
    ['an hls.js instance left attached', (i) => ({ mediaSources: 1 + i }), ['mediaSources']],
    ['listeners moving by a few', (i) => ({ jsEventListeners: 700 + (i % 3) }), []],
    ['a listener added per title', (i) => ({ jsEventListeners: 700 + i * 30 }), ['listeners']],
    [
      'an audio listener added now and then',
      (i) => ({ listeners: { window: 30, document: 20, media: 5 + i } }),
      ['windowDocumentMediaListeners'],
    ],
    ['the line stuck on one title', () => ({ title: 10 }), ['ticker']],
    ['the line gone', (i) => ({ title: i === 3 ? null : 10 + i * 30 }), ['ticker']],
  ];
  for (const [name, change, expected] of cases) {
    test(name, () => assert.deepEqual(failing(readings(5, change)), expected));
  }
  // The readings are steady here, so the error list alone brings the failure.
  test('a page or console error fails the soak', () => {
    assert.deepEqual(failing(readings(3), ['page: boom']), ['errors']);
  });
});

describe('soak options', () => {
  test('30 minutes of both kinds by default; the environment and the flags change it', () => {
    // The empty object stands in for process.env, so a SOAK_MINUTES or SOAK_PORT set on the
    // machine cannot change the expected defaults.
    assert.deepEqual(soakOptions([], {}), {
      minutes: 30,
      kinds: ['mp3', 'hls'],
      port: 8798,
      warmupSeconds: 60,
      everySeconds: 30,
    });
    assert.equal(soakOptions([], { SOAK_MINUTES: '12' }).minutes, 12);
    assert.equal(soakOptions(['--minutes', '3'], { SOAK_MINUTES: '12' }).minutes, 3);
    assert.deepEqual(soakOptions(['--kinds', 'hls'], {}).kinds, ['hls']);
  });
  // One case for each way to be refused: not a number, a number under the minimum of 0.5, and a
  // kind that SOAK_KINDS does not hold.
  for (const args of [
    ['--minutes', 'x'],
    ['--minutes', '0'],
    ['--kinds', 'ogg'],
  ]) {
    test(`${args.join(' ')} is refused`, () => assert.throws(() => soakOptions(args, {})));
  }
});
