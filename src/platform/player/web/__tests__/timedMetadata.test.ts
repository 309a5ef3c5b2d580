/*
 * Drives createTimedQueue with a clock set by hand, so the test alone decides when a record falls
 * due. Each test takes a fresh queue at position 10, pushes values with their times and then moves
 * playback; moveTo sets the position first and flushes after, so the flush sees the new time.
 */
import { createTimedQueue } from '../timedMetadata';

function queue() {
  let position = 10;
  const emitted: string[] = [];
  const timed = createTimedQueue<string>(
    () => position,
    (value) => emitted.push(value),
  );
  return { timed, emitted, moveTo: (to: number) => ((position = to), timed.flush()) };
}

describe('metadata timed to the playback position', () => {
  test('a record waits until playback reaches its time', () => {
    const { timed, emitted, moveTo } = queue();
    timed.push(12, 'later');
    expect(emitted).toEqual([]);
    moveTo(11.9);
    expect(emitted).toEqual([]);
    moveTo(12);
    moveTo(13);
    expect(emitted).toEqual(['later']);
  });

  test('of several records that are due, only the newest is told', () => {
    const { timed, emitted, moveTo } = queue();
    timed.push(14, 'third');
    timed.push(11, 'first');
    timed.push(12, 'second');
    // At 13 the records for 11 and 12 are both due, so 'first' is dropped, while 14 stays queued
    // until the move to 20.
    moveTo(13);
    expect(emitted).toEqual(['second']);
    moveTo(20);
    expect(emitted).toEqual(['second', 'third']);
  });

  test.each([
    ['already passed', 3],
    ['without a time', Number.NaN],
  ])('a record %s is told at once', (_case, at) => {
    const { timed, emitted } = queue();
    timed.push(at, 'now');
    expect(emitted).toEqual(['now']);
  });

  test('cleared records are never told', () => {
    const { timed, emitted, moveTo } = queue();
    timed.push(12, 'gone');
    timed.clear();
    moveTo(30);
    expect(emitted).toEqual([]);
  });
});
