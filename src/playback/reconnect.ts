// Runs the reconnect rules (reconnectRules.ts) on a real timer and the device's connectivity:
// the playback service tells it what the player reports, it tells the service what to do.
import type { BackgroundTimer, TimerHandle } from '../platform/backgroundTimer/types';
import type { Connectivity } from '../platform/connectivity/types';
import {
  IDLE,
  isActive,
  isReconnecting,
  reconnectStep,
  type ReconnectEvent,
  type ReconnectState,
} from './reconnectRules';

export interface ReconnectDeps {
  timer: BackgroundTimer;
  connectivity: Pick<Connectivity, 'subscribe'>;
  now(): number;
  /** Opens the station's address again. */
  retry(): void;
  /**
   * The station is given up: `message` is reported as a failing stream is; `offline` when the
   * connectivity said at that moment that the device has no connection.
   */
  giveUp(message: string, offline: boolean): void;
  /** Reconnecting began (true) or ended (false), whichever way. */
  statusChanged(reconnecting: boolean): void;
}

export interface Reconnector {
  /**
   * Whether a drop is being dealt with, until the sound of a try has lasted: a player failure
   * now is a failed try, and a stop ends it.
   */
  active(): boolean;
  dropped(message: string): void;
  failed(message: string): void;
  sound(): void;
  cancel(): void;
  /** Ends everything, the connectivity subscription included. */
  dispose(): void;
}

export function createReconnector(deps: ReconnectDeps): Reconnector {
  let state: ReconnectState = IDLE;
  let handle: TimerHandle | undefined;
  // While a dropped station waits for its next try nothing plays, and nothing else keeps the
  // phone awake for the wait: with the screen off the try would come only when it woke. Once a
  // try sounds, the player keeps it awake itself.
  let releaseAwake: (() => void) | undefined;
  // Until the system says otherwise, the device counts as connected.
  let online = true;

  const disarm = () => {
    if (handle === undefined) return;
    deps.timer.clearTimeout(handle);
    handle = undefined;
  };

  function run(event: ReconnectEvent): void {
    const was = isReconnecting(state);
    const step = reconnectStep(state, event);
    state = step.state;
    const is = isReconnecting(state);
    if (!isActive(state)) disarm();
    if (was !== is) {
      if (is) releaseAwake = deps.timer.keepAwake();
      else {
        releaseAwake?.();
        releaseAwake = undefined;
      }
      deps.statusChanged(is);
    }
    for (const command of step.commands) {
      if (command.type === 'try') deps.retry();
      else if (command.type === 'giveUp') deps.giveUp(command.message, !online);
      else {
        disarm();
        const armed = deps.timer.setTimeout(() => {
          if (handle !== armed) return;
          handle = undefined;
          run({ type: 'timer', now: deps.now() });
        }, command.ms);
        handle = armed;
      }
    }
  }

  const unsubscribe = deps.connectivity.subscribe((isConnected) => {
    if (isConnected === online) return;
    online = isConnected;
    run({ type: 'connectivity', online, now: deps.now() });
  });

  return {
    active: () => isActive(state),
    dropped: (message) => run({ type: 'dropped', message, online, now: deps.now() }),
    failed: (message) => run({ type: 'failed', message, online, now: deps.now() }),
    sound: () => run({ type: 'sound' }),
    cancel: () => run({ type: 'cancel' }),
    dispose() {
      run({ type: 'cancel' });
      unsubscribe();
    },
  };
}
