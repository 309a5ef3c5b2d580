/*
 * Checks the call log and the settling control that the in-memory doubles share. Each test builds
 * its own control, so no hold or planned failure carries over, and compares when a promise from
 * run settles with when its effect runs.
 */
import { createAsyncControl } from '../asyncControl';

describe('asyncControl', () => {
  test('a call resolves at once with its effect unless held', async () => {
    const control = createAsyncControl();
    await expect(control.run('get', [1], () => 'value')).resolves.toBe('value');
    expect(control.calls).toEqual([{ method: 'get', args: [1] }]);
  });

  test('held calls settle oldest first, and the effect runs only on settling', async () => {
    const control = createAsyncControl();
    const effects: string[] = [];
    control.hold('set');
    const first = control.run('set', ['a'], () => effects.push('a'));
    const second = control.run('set', ['b'], () => effects.push('b'));
    expect(control.pending('set')).toBe(2);
    // An effect runs inside the settling step, so two queued calls have changed nothing yet.
    expect(effects).toEqual([]);
    control.settle('set');
    await first;
    expect(effects).toEqual(['a']);
    control.fail('set', new Error('disk full'));
    await expect(second).rejects.toThrow('disk full');
    // fail rejects the promise directly and bypasses the effect, so 'b' is never added.
    expect(effects).toEqual(['a']);
  });

  test('release settles what is pending and stops holding', async () => {
    const control = createAsyncControl();
    control.hold('x');
    const pending = control.run('x', [], () => 1);
    control.release('x');
    await expect(pending).resolves.toBe(1);
    // This resolves unaided only because release also lifted the hold; otherwise the await would
    // hang.
    await expect(control.run('x', [], () => 2)).resolves.toBe(2);
  });

  test('failNext rejects only the next call', async () => {
    const control = createAsyncControl();
    control.failNext('setup', new Error('no service'));
    await expect(control.run('setup', [], () => undefined)).rejects.toThrow('no service');
    await expect(control.run('setup', [], () => 'ok')).resolves.toBe('ok');
  });

  test('settling with nothing pending is a test error', () => {
    expect(() => createAsyncControl().settle('play')).toThrow('No pending call of play');
  });

  test('reset forgets calls, holds and planned failures', async () => {
    const control = createAsyncControl();
    control.hold('a');
    control.failNext('b');
    // Not awaited, because reset drops the pending call without settling it, so this promise stays
    // pending forever.
    void control.run('a', [], () => undefined);
    control.reset();
    expect(control.calls).toEqual([]);
    expect(control.pending('a')).toBe(0);
    await expect(control.run('b', [], () => 'fine')).resolves.toBe('fine');
  });
});
