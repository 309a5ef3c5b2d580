// The player's event subscriptions: handlers per event, called in the order they subscribed.
import type { PlayerEventName, PlayerEvents, Subscription } from '../types';

type Handler = (payload: never) => void;

export function createEmitter() {
  const handlers = new Map<PlayerEventName, Set<Handler>>();
  return {
    emit<E extends PlayerEventName>(event: E, payload: PlayerEvents[E]): void {
      // A copy: a handler may unsubscribe (or subscribe another) while the event is told.
      for (const handler of [...(handlers.get(event) ?? [])]) {
        (handler as (p: PlayerEvents[E]) => void)(payload);
      }
    },
    addEventListener<E extends PlayerEventName>(
      event: E,
      handler: (payload: PlayerEvents[E]) => void,
    ): Subscription {
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      const entry = handler as Handler;
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
  };
}
