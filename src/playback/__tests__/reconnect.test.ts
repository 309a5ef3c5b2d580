import { createBackgroundTimer } from '../../platform/backgroundTimer/fake';
import { createConnectivity } from '../../platform/connectivity/fake';
import { createReconnector } from '../reconnect';
import { RECONNECT } from '../reconnectRules';

// What the reconnect does, seen from outside: when it tries (in ms since the drop), when it
// gives up and with which message, and what the bar is told.
function setUp() {
  jest.useFakeTimers({ now: 0 });
  const timer = createBackgroundTimer();
  const connectivity = createConnectivity();
  const events: string[] = [];
  const at = () => `${Date.now()}`;
  const reconnector = createReconnector({
    timer,
    connectivity,
    now: () => Date.now(),
    retry: () => events.push(`try@${at()}`),
    giveUp: (message) => events.push(`giveUp@${at()} ${message}`),
    statusChanged: (on) => events.push(`${on ? 'reconnecting' : 'done'}@${at()}`),
  });
  /** Moves the clock to `ms` since the drop, firing the timers due on the way. */
  const until = (ms: number) => jest.advanceTimersByTime(ms - Date.now());
  return { reconnector, connectivity, timer, events, until };
}

afterEach(() => jest.useRealTimers());

describe('a dropped connection while the device is connected', () => {
  test('tries at once, then after 2 s and 5 s of back-off; the third failure gives up once', () => {
    const { reconnector, events, until } = setUp();
    reconnector.dropped('The stream ended');
    until(100);
    reconnector.failed('Failed to fetch');
    until(2100);
    reconnector.failed('Failed to fetch');
    until(7100);
    reconnector.failed('Response code: 503');
    until(60000);
    expect(events).toEqual([
      'reconnecting@0',
      'try@0',
      'try@2100',
      'try@7100',
      'done@7100',
      'giveUp@7100 Response code: 503',
    ]);
    expect(reconnector.active()).toBe(false);
  });

  test('a try that neither sounds nor fails ends the round 15 s after the drop', () => {
    const { reconnector, events, until, timer } = setUp();
    reconnector.dropped('The stream ended');
    until(RECONNECT.windowMs + 1000);
    expect(events).toEqual([
      'reconnecting@0',
      'try@0',
      'done@15000',
      'giveUp@15000 The stream ended',
    ]);
    expect(timer.pending()).toEqual([]);
  });

  test('no try is started that could not begin within the 15 s', () => {
    const { reconnector, events, until } = setUp();
    reconnector.dropped('The stream ended');
    until(11000);
    reconnector.failed('timeout'); // the next try would be due at 13 s: still in time
    until(13000);
    expect(events.at(-1)).toBe('try@13000');
    until(14000);
    reconnector.failed('timeout'); // the third would be due at 19 s: too late
    expect(events.slice(-2)).toEqual(['done@14000', 'giveUp@14000 timeout']);
  });

  test('sound ends it: the bar is told, and nothing more is tried', () => {
    const { reconnector, events, until, timer } = setUp();
    reconnector.dropped('The stream ended');
    until(300);
    reconnector.failed('Failed to fetch');
    until(2300);
    reconnector.sound();
    until(60000);
    expect(events).toEqual(['reconnecting@0', 'try@0', 'try@2300', 'done@2300']);
    expect(timer.pending()).toEqual([]);
  });

  test('a connection that drops again after its sound returned gets a new round', () => {
    const { reconnector, events, until } = setUp();
    reconnector.dropped('The stream ended');
    reconnector.sound();
    until(5000);
    reconnector.dropped('The stream ended');
    expect(events).toEqual(['reconnecting@0', 'try@0', 'done@0', 'reconnecting@5000', 'try@5000']);
  });
});

describe('a dropped connection while the device reports none', () => {
  test('waits without trying; the connection back at 30 s brings a try at once', () => {
    const { reconnector, connectivity, events, until } = setUp();
    connectivity.emit(false);
    reconnector.dropped('The stream ended');
    until(30000);
    expect(events).toEqual(['reconnecting@0']);
    connectivity.emit(true);
    expect(events).toEqual(['reconnecting@0', 'try@30000']);
    // A fresh round: three tries within 15 s of the connection's return.
    reconnector.failed('Failed to fetch');
    until(32000);
    expect(events.at(-1)).toBe('try@32000');
  });

  test('gives up after 60 s without a connection, with the message of the drop', () => {
    const { reconnector, connectivity, events, until } = setUp();
    connectivity.emit(false);
    reconnector.dropped('The stream ended');
    until(RECONNECT.offlineWaitMs + 5000);
    expect(events).toEqual(['reconnecting@0', 'done@60000', 'giveUp@60000 The stream ended']);
  });

  test('a connection lost during the back-off stops the tries until it returns', () => {
    const { reconnector, connectivity, events, until } = setUp();
    reconnector.dropped('The stream ended');
    until(500);
    reconnector.failed('Failed to fetch');
    until(1000);
    connectivity.emit(false);
    until(20000); // the back-off's try (due at 2.5 s) never came, nor the 15 s deadline
    expect(events).toEqual(['reconnecting@0', 'try@0']);
    connectivity.emit(true);
    expect(events).toEqual(['reconnecting@0', 'try@0', 'try@20000']);
  });
});

describe('a cancel', () => {
  test.each([
    ['during a try', 100],
    ['during the back-off', 1000],
  ])('%s ends it at once: no try, no give-up, no timer left', (_when, cancelAt) => {
    const { reconnector, events, until, timer } = setUp();
    reconnector.dropped('The stream ended');
    if (cancelAt > 500) {
      until(500);
      reconnector.failed('Failed to fetch');
    }
    until(cancelAt);
    reconnector.cancel();
    until(90000);
    expect(events).toEqual(['reconnecting@0', 'try@0', `done@${cancelAt}`]);
    expect(timer.pending()).toEqual([]);
    expect(reconnector.active()).toBe(false);
  });

  test('while waiting for a connection, also when it returns later', () => {
    const { reconnector, connectivity, events, until } = setUp();
    connectivity.emit(false);
    reconnector.dropped('The stream ended');
    until(3000);
    reconnector.cancel();
    connectivity.emit(true);
    until(90000);
    expect(events).toEqual(['reconnecting@0', 'done@3000']);
  });
});

describe('the phone is kept awake for the waits between tries, and only then', () => {
  type SetUp = ReturnType<typeof setUp>;
  test.each<[string, (s: SetUp) => void]>([
    ['the sound comes back', (s) => s.reconnector.sound()],
    ['the listener stops', (s) => s.reconnector.cancel()],
    ['the tries give up', (s) => s.until(RECONNECT.windowMs + 1000)],
    ['the service goes', (s) => s.reconnector.dispose()],
  ])('held from the drop until %s', (_end, end) => {
    const run = setUp();
    expect(run.timer.awakeHolds()).toBe(0);
    run.reconnector.dropped('The stream ended');
    expect(run.timer.awakeHolds()).toBe(1);
    end(run);
    expect(run.timer.awakeHolds()).toBe(0);
  });
});
