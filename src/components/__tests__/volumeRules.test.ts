/*
 * Exercises the volume rules without drawing a bar: the mute memory as sequences of presses and
 * reports, then the slider's keys, the settling of requests and the percentage. The rules are
 * handed their state as arguments, so the tests hold it in local variables and feed each result
 * into the next step.
 */
import {
  askedAfterReport,
  isMuted,
  keptAfterReport,
  levelAfterKey,
  pressMute,
  UNMUTE_LEVEL,
  volumePercent,
} from '../playerBar/volumeRules';

// A listener's steps, one a row: a press of the button, or a level the system reports (after
// the button's own request, the slider's, or the hardware keys'). Each row gives what the
// press asks for (nothing for a report) and what is kept after the step.
type Step = ['press', number] | ['report', number];

/**
 * Starts with nothing kept. A press leaves level alone, because the sound counts as changed only
 * once a report says so; that is what lets a row press twice before the system answers. The number
 * in a press step is not read.
 */
function walk(start: number, steps: Step[]): [number | null, number | undefined][] {
  let level = start;
  let kept: number | undefined;
  return steps.map(([kind, value]) => {
    if (kind === 'report') {
      level = value;
      kept = keptAfterReport(level, kept);
      return [null, kept];
    }
    const press = pressMute(level, kept);
    kept = press.kept;
    return [press.set, kept];
  });
}

describe('the mute memory', () => {
  test.each<[string, number, Step[], [number | null, number | undefined][]]>([
    [
      'mute, then unmute brings the level back',
      0.7,
      [
        ['press', 0],
        ['report', 0],
        ['press', 0],
        ['report', 0.7],
      ],
      [
        [0, 0.7],
        [null, 0.7],
        [0.7, 0.7],
        [null, undefined],
      ],
    ],
    [
      'a second press before the silence is reported mutes again, the same level kept',
      0.4,
      [
        ['press', 0],
        ['press', 0],
        ['report', 0],
        ['press', 0],
      ],
      [
        [0, 0.4],
        [0, 0.4],
        [null, 0.4],
        [0.4, 0.4],
      ],
    ],
    [
      'a second unmute before the sound is reported asks for the same level',
      0.6,
      [
        ['press', 0],
        ['report', 0],
        ['press', 0],
        ['press', 0],
        ['report', 0.6],
      ],
      [
        [0, 0.6],
        [null, 0.6],
        [0.6, 0.6],
        [0.6, 0.6],
        [null, undefined],
      ],
    ],
    [
      'sound from the hardware keys ends the silence: the next press mutes that level',
      0.8,
      [
        ['press', 0],
        ['report', 0],
        ['report', 0.1],
        ['press', 0],
        ['report', 0],
        ['press', 0],
      ],
      [
        [0, 0.8],
        [null, 0.8],
        [null, undefined],
        [0, 0.1],
        [null, 0.1],
        [0.1, 0.1],
      ],
    ],
    [
      'the slider taken to 0 keeps nothing: the button brings a middle level',
      0.5,
      [
        ['report', 0],
        ['press', 0],
      ],
      [
        [null, undefined],
        [UNMUTE_LEVEL, undefined],
      ],
    ],
    ['silence at the start keeps nothing either', 0, [['press', 0]], [[UNMUTE_LEVEL, undefined]]],
  ])('%s', (_case, start, steps, expected) => {
    // In the first row a press at 0.7 asks for 0 and keeps 0.7, the report of 0 leaves that kept,
    // the next press asks for 0.7, and the report of 0.7 clears the memory.
    expect(walk(start, steps)).toEqual(expected);
  });

  test.each([
    [0, true],
    [-0.1, true],
    [0.01, false],
    [1, false],
  ])('a level of %d is silence: %s', (level, muted) => {
    expect(isMuted(level)).toBe(muted);
  });
});

describe('the slider keys', () => {
  // Arrows move by 0.05 and the page keys by 0.2, held within 0 and 1, so 0.98 goes up to 1 and
  // 0.03 down to 0. Keys that do not belong to the slider give undefined, which is different from
  // asking for 0.
  test.each<[string, number, number | undefined]>([
    ['ArrowRight', 0.5, 0.55],
    ['ArrowUp', 0.5, 0.55],
    ['ArrowLeft', 0.5, 0.45],
    ['ArrowDown', 0.5, 0.45],
    ['ArrowUp', 0.1, 0.15],
    ['ArrowUp', 0.98, 1],
    ['ArrowDown', 0.03, 0],
    ['ArrowDown', 0, 0],
    ['PageUp', 0.5, 0.7],
    ['PageDown', 0.1, 0],
    ['Home', 0.7, 0],
    ['End', 0.2, 1],
    // An odd level the system reported moves by the step and lands on whole hundredths.
    ['ArrowUp', 0.533333, 0.58],
    ['Enter', 0.5, undefined],
    [' ', 0.5, undefined],
    ['a', 0.5, undefined],
  ])('%j at %d moves to %p', (key, level, expected) => {
    // toBe compares exactly, so the rounding matters: plain 0.1 + 0.05 is 0.15000000000000002 and
    // would fail its row.
    expect(levelAfterKey(key, level)).toBe(expected);
  });

  // Presses quicker than the reports: each starts from what the one before asked for.
  test('three quick presses down from the top add up, whatever reports come between', () => {
    let reported = 1;
    let asked: number | undefined;
    const press = () => {
      // A level still being asked for goes before the last reported one; otherwise the second
      // quick press would start from 1 again and give 0.95 twice.
      asked = levelAfterKey('ArrowDown', asked ?? reported);
      return asked;
    };
    const report = (level: number) => {
      reported = level;
      asked = askedAfterReport(asked, level);
    };
    expect([press(), press()]).toEqual([0.95, 0.9]);
    // This answers the first press only. The request for 0.9 is still open, so it stays, and the
    // next press gives 0.85.
    report(0.95);
    expect(asked).toBe(0.9);
    expect(press()).toBe(0.85);
    report(0.9);
    report(0.85);
    expect(asked).toBeUndefined();
    expect(press()).toBe(0.8);
  });

  test.each<[number | undefined, number, number | undefined]>([
    [undefined, 0.5, undefined],
    [0.5, 0.5, undefined],
    [0.5, 0.503, undefined],
    [0.5, 0.45, 0.5],
    [0.5, 0.51, 0.5],
  ])('asked %p, reported %d: asked %p', (asked, level, left) => {
    // A report close enough to the request settles it: 0.503 clears a request for 0.5, but 0.51
    // leaves it open.
    expect(askedAfterReport(asked, level)).toBe(left);
  });

  test.each([
    [0, 0],
    [0.454, 45],
    [0.456, 46],
    [1, 100],
    [1.2, 100],
  ])('a level of %d reads %i percent', (level, percent) => {
    // Rounded to the nearest whole percent and capped, so a level of 1.2 still reads 100.
    expect(volumePercent(level)).toBe(percent);
  });
});
