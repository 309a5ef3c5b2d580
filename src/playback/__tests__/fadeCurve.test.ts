import { FADE_FLOOR_DB, FADE_MS, FADE_STEP_MS, fadeGain, fadeLength } from '../fadeCurve';

const dB = (gain: number) => 20 * Math.log10(gain);

describe('the fade curve', () => {
  test.each([
    // remaining ms, fade ms, gain
    [60000, FADE_MS, 1],
    [FADE_MS, FADE_MS, 1],
    [22500, FADE_MS, 10 ** (-15 / 20)],
    [15000, FADE_MS, 10 ** (-30 / 20)],
    [7500, FADE_MS, 10 ** (-45 / 20)],
    [1, FADE_MS, 10 ** (-60 / 20)],
    [0, FADE_MS, 0],
    [-500, FADE_MS, 0],
    // A shorter wait fades over all of it.
    [5000, 10000, 10 ** (-30 / 20)],
    [0, 0, 0],
  ])('%i ms before the stop, fading over %i ms: gain %f', (remaining, fadeMs, gain) => {
    expect(fadeGain(remaining, fadeMs)).toBeCloseTo(gain, 6);
  });

  test('every step falls, by no more than half a decibel, down to the floor', () => {
    let previous = fadeGain(FADE_MS, FADE_MS);
    for (let remaining = FADE_MS - FADE_STEP_MS; remaining > 0; remaining -= FADE_STEP_MS) {
      const gain = fadeGain(remaining, FADE_MS);
      expect(gain).toBeLessThan(previous);
      expect(dB(previous) - dB(gain)).toBeLessThanOrEqual(0.5 + 1e-9);
      previous = gain;
    }
    expect(dB(previous)).toBeGreaterThan(FADE_FLOOR_DB);
    expect(dB(previous)).toBeLessThan(FADE_FLOOR_DB + 1);
  });

  test.each([
    [7200000, FADE_MS],
    [60000, FADE_MS],
    [FADE_MS, FADE_MS],
    [10000, 10000],
    [0, 0],
    [-1, 0],
  ])('a stop %i ms away fades over %i ms', (duration, length) => {
    expect(fadeLength(duration)).toBe(length);
  });
});
