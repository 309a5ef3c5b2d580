import { createBackgroundTimer } from '../../platform/backgroundTimer/fake';
import { createConnectivity } from '../../platform/connectivity/fake';
import { createReconnector } from '../reconnect';
import { RECONNECT } from '../reconnectRules';

// What the reconnect does, seen from outside: when it tries (in ms since the drop), when it
// gives up and with which message, and what the bar is told.
function setUp({ onTry }: { onTry?: () => void } = {}) {
  jest.useFakeTimers({ now: 0 });
  const timer = createBackgroundTimer();
  const connectivity = createConnectivity();
  const events: string[] = [];
  const at = () => `${Date.now()}`;
  const reconnector = createReconnector({
    timer,
    connectivity,
    now: () => Date.now(),
    retry: () => {
      events.push(`try@${at()}`);
      onTry?.();
    },
    giveUp: (message, offline) =>
      events.push(`giveUp@${at()} ${message}${offline ? ' (offline)' : ''}`),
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
});

// A try's sound counts as the station being back only once it has lasted 10 s: before that, a
// drop is the failure of that try, and the round's three tries are all it gets.
describe('a connection that drops again after its sound came back', () => {
  test('within 10 s of sound: the same round goes on, with its back-off', () => {
    const { reconnector, events, until } = setUp();
    reconnector.dropped('The stream ended');
    until(500);
    reconnector.sound();
    until(3500);
    reconnector.dropped('The stream ended');
    until(6000);
    expect(events).toEqual([
      'reconnecting@0',
      'try@0',
      'done@500',
      'reconnecting@3500',
      'try@5500',
    ]);
  });

  test('a station whose every connection sounds for 3 s: three tries, then one give-up', () => {
    // Each try sounds half a second after it went out, and drops 3 s later.
    const station = setUp({
      onTry: () => {
        setTimeout(() => station.reconnector.sound(), 500);
        setTimeout(() => station.reconnector.dropped('The stream ended'), 3500);
      },
    });
    station.reconnector.dropped('The stream ended');
    station.until(90000);
    expect(station.events).toEqual([
      'reconnecting@0',
      'try@0',
      'done@500',
      'reconnecting@3500',
      'try@5500',
      'done@6000',
      'reconnecting@9000',
      'try@14000',
      'done@14500',
      'giveUp@17500 The stream ended',
    ]);
    expect(station.timer.pending()).toEqual([]);
    expect(station.timer.awakeHolds()).toBe(0);
  });

  test('after 10 s of sound the station is back: a later drop gets a new round at once', () => {
    const { reconnector, events, until, timer } = setUp();
    reconnector.dropped('The stream ended');
    until(500);
    reconnector.sound();
    until(500 + RECONNECT.backAfterMs);
    expect(reconnector.active()).toBe(false);
    expect(timer.pending()).toEqual([]);
    until(12000);
    reconnector.dropped('The stream ended');
    expect(events).toEqual([
      'reconnecting@0',
      'try@0',
      'done@500',
      'reconnecting@12000',
      'try@12000',
    ]);
  });

  test('the sound reported again meanwhile does not make it count sooner or later', () => {
    const { reconnector, events, until } = setUp();
    reconnector.dropped('The stream ended');
    until(500);
    reconnector.sound();
    until(5000);
    reconnector.sound(); // after a moment of buffering
    until(10500);
    expect(reconnector.active()).toBe(false);
    expect(events).toEqual(['reconnecting@0', 'try@0', 'done@500']);
  });

  test('a drop while the device reports no connection waits for it, as a first drop does', () => {
    const { reconnector, connectivity, events, until } = setUp();
    reconnector.dropped('The stream ended');
    until(500);
    reconnector.sound();
    until(2000);
    connectivity.emit(false);
    until(4000);
    reconnector.failed('Failed to fetch');
    until(30000);
    expect(events).toEqual(['reconnecting@0', 'try@0', 'done@500', 'reconnecting@4000']);
    connectivity.emit(true);
    expect(events.at(-1)).toBe('try@30000');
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

  test('gives up after 60 s without a connection, with the message of the drop, as offline', () => {
    const { reconnector, connectivity, events, until } = setUp();
    connectivity.emit(false);
    reconnector.dropped('The stream ended');
    until(RECONNECT.offlineWaitMs + 5000);
    expect(events).toEqual([
      'reconnecting@0',
      'done@60000',
      'giveUp@60000 The stream ended (offline)',
    ]);
  });

  test('a round that fails after the connection came back gives up as online', () => {
    const { reconnector, connectivity, events, until } = setUp();
    connectivity.emit(false);
    reconnector.dropped('The stream ended');
    until(10000);
    connectivity.emit(true);
    until(10000 + RECONNECT.windowMs);
    expect(events.at(-1)).toBe('giveUp@25000 The stream ended');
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

  test('while the sound of a try has not lasted yet: a drop after it is a first drop', () => {
    const { reconnector, events, until, timer } = setUp();
    reconnector.dropped('The stream ended');
    until(500);
    reconnector.sound();
    until(2000);
    expect(reconnector.active()).toBe(true);
    reconnector.cancel();
    expect(reconnector.active()).toBe(false);
    expect(timer.pending()).toEqual([]);
    until(3000);
    reconnector.dropped('The stream ended');
    expect(events).toEqual([
      'reconnecting@0',
      'try@0',
      'done@500',
      'reconnecting@3000',
      'try@3000',
    ]);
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
    ['the sound comes back (held again if it does not last)', (s) => s.reconnector.sound()],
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
