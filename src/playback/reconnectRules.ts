// When a station that was already sounding loses its connection, the app opens the same address
// again by itself. These are the rules of that, as a small state machine: events in, commands
// out, time and connectivity given with the events, so they can be tried without a device.

export const RECONNECT = {
  /** Tries while the device has a connection, all within `windowMs` of the drop. */
  tries: 3,
  windowMs: 15000,
  /** The wait before each try: the first at once, then backing off. */
  delaysMs: [0, 2000, 5000],
  /**
   * How long a try's sound must last before the connection counts as back. A station that
   * drops again after a few seconds of sound is still in the same round: its tries are used up
   * as if the try had failed, so it cannot be reopened for ever, a few seconds at a time.
   */
  backAfterMs: 10000,
  /** How long a device without a connection is waited for before the station is given up. */
  offlineWaitMs: 60000,
} as const;

export type ReconnectState =
  | { phase: 'idle' }
  /** A try is under way; the timer is the round's deadline. */
  | { phase: 'trying'; since: number; tries: number; message: string }
  /** Waiting to try again; the timer is the next try. */
  | { phase: 'backingOff'; since: number; tries: number; message: string }
  /** The last try sounds; the timer ends the round once it has lasted `backAfterMs`. */
  | { phase: 'settling'; since: number; tries: number; message: string }
  /** The device reports no connection; the timer is the end of the wait. */
  | { phase: 'offline'; message: string };

export type ReconnectEvent =
  /** The connection of a sounding station dropped; `message` is the player's. */
  | { type: 'dropped'; message: string; online: boolean; now: number }
  /** A try failed (before or after it got a sound out). */
  | { type: 'failed'; message: string; online: boolean; now: number }
  | { type: 'sound' }
  | { type: 'timer'; now: number }
  | { type: 'connectivity'; online: boolean; now: number }
  /** A stop, another station, a remote stop or the sleep timer: the station is no longer wanted. */
  | { type: 'cancel' };

export type ReconnectCommand =
  /** Open the station's address again. */
  | { type: 'try' }
  /** (Re)arm the one timer: a 'timer' event `ms` from now. */
  | { type: 'wait'; ms: number }
  /** Nothing more is tried: report `message` as a failing stream is reported. */
  | { type: 'giveUp'; message: string };

export interface ReconnectStep {
  state: ReconnectState;
  commands: ReconnectCommand[];
}

export const IDLE: ReconnectState = { phase: 'idle' };

const stay = (state: ReconnectState): ReconnectStep => ({ state, commands: [] });
const giveUp = (message: string): ReconnectStep => ({
  state: IDLE,
  commands: [{ type: 'giveUp', message }],
});

/** A round of tries starting now: the first one at once, the deadline armed. */
function firstTry(message: string, now: number): ReconnectStep {
  return {
    state: { phase: 'trying', since: now, tries: 1, message },
    commands: [{ type: 'try' }, { type: 'wait', ms: RECONNECT.windowMs }],
  };
}

function waitOffline(message: string): ReconnectStep {
  return {
    state: { phase: 'offline', message },
    commands: [{ type: 'wait', ms: RECONNECT.offlineWaitMs }],
  };
}

/** After a failed try: the next one after its back-off, unless the round is used up by then. */
function afterFailure(since: number, tries: number, message: string, now: number): ReconnectStep {
  const delay = RECONNECT.delaysMs[tries];
  if (tries >= RECONNECT.tries || delay === undefined) return giveUp(message);
  if (now + delay >= since + RECONNECT.windowMs) return giveUp(message);
  return {
    state: { phase: 'backingOff', since, tries, message },
    commands: [{ type: 'wait', ms: delay }],
  };
}

type Round = Extract<ReconnectState, { since: number }>;

/** The last try sounds: the round stays open until that sound has lasted. */
function settle({ since, tries, message }: Round): ReconnectStep {
  return {
    state: { phase: 'settling', since, tries, message },
    commands: [{ type: 'wait', ms: RECONNECT.backAfterMs }],
  };
}

function duringRound(state: Round, event: ReconnectEvent): ReconnectStep {
  if (state.phase === 'settling') {
    if (event.type === 'timer') return stay(IDLE);
    // The sound of the try did not last: that try failed, and the round goes on from there.
    if (event.type === 'dropped' || event.type === 'failed') {
      if (!event.online) return waitOffline(event.message);
      return afterFailure(state.since, state.tries, event.message, event.now);
    }
    // While it sounds, a lost connection is the player's to notice: it reports the drop.
    return stay(state);
  }
  if (event.type === 'sound') return settle(state);
  if (event.type === 'connectivity') return event.online ? stay(state) : waitOffline(state.message);
  if (event.type === 'timer') {
    if (state.phase === 'trying') return giveUp(state.message);
    const tries = state.tries + 1;
    return {
      state: { ...state, phase: 'trying', tries },
      commands: [
        { type: 'try' },
        { type: 'wait', ms: Math.max(0, state.since + RECONNECT.windowMs - event.now) },
      ],
    };
  }
  if (event.type !== 'dropped' && event.type !== 'failed') return stay(state);
  // A try that sounded and dropped again before its sound was reported is a failed try too.
  if (state.phase === 'trying') {
    return afterFailure(state.since, state.tries, event.message, event.now);
  }
  return stay({ ...state, message: event.message });
}

export function reconnectStep(state: ReconnectState, event: ReconnectEvent): ReconnectStep {
  if (event.type === 'cancel') return stay(IDLE);
  switch (state.phase) {
    case 'idle':
      if (event.type !== 'dropped') return stay(state);
      return event.online ? firstTry(event.message, event.now) : waitOffline(event.message);
    case 'offline':
      // Sound while the device says it has no connection: whatever got through is back.
      if (event.type === 'sound') return stay(IDLE);
      if (event.type === 'connectivity' && event.online) return firstTry(state.message, event.now);
      if (event.type === 'timer') return giveUp(state.message);
      // A try still under way when the connection went fails meanwhile: only its text is kept.
      if (event.type === 'failed' || event.type === 'dropped') {
        return stay({ ...state, message: event.message });
      }
      return stay(state);
    default:
      return duringRound(state, event);
  }
}

/** Whether the listener is told that the station is reconnecting (nothing sounds meanwhile). */
export const isReconnecting = (state: ReconnectState): boolean =>
  state.phase !== 'idle' && state.phase !== 'settling';

/** Whether a round is open: a player failure now belongs to it, and a stop ends it. */
export const isActive = (state: ReconnectState): boolean => state.phase !== 'idle';
