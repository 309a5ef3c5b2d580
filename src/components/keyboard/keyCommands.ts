// The handlers that the parts of the app drawn at the moment give for each key command. One
// keyboard subscription serves them all, kept while at least one handler is there.
import { keyboard } from '../../platform/keyboard';
import type { KeyPress } from '../../platform/keyboard/types';
import { keyAction, type KeyCommand } from './keyTable';

/**
 * Who answers a command when several could: the open side menu before the screen under it,
 * a screen before what stays drawn around every screen.
 */
export const KeyPriority = { app: 0, screen: 1, drawer: 2 } as const;
export type KeyPriorityLevel = (typeof KeyPriority)[keyof typeof KeyPriority];

interface Entry {
  command: KeyCommand;
  run: () => void;
  priority: KeyPriorityLevel;
  order: number;
}

const entries = new Set<Entry>();
let nextOrder = 0;
let unsubscribe: (() => void) | undefined;

function answering(command: KeyCommand): Entry | undefined {
  let best: Entry | undefined;
  for (const entry of entries) {
    if (entry.command !== command) continue;
    // Among equals the latest comes first: the part drawn last is the one in front.
    if (
      best === undefined ||
      entry.priority > best.priority ||
      (entry.priority === best.priority && entry.order > best.order)
    ) {
      best = entry;
    }
  }
  return best;
}

/** Runs the command `press` stands for; true when some handler took the key. */
export function takeKey(press: KeyPress): boolean {
  const action = keyAction(press);
  if (action === undefined) return false;
  const entry = answering(action.command);
  if (entry === undefined) return false;
  if (!action.held) entry.run();
  return true;
}

/** Adds a handler for `command`; returns the function that removes it again. */
export function addKeyCommand(
  command: KeyCommand,
  run: () => void,
  priority: KeyPriorityLevel,
): () => void {
  const entry: Entry = { command, run, priority, order: nextOrder++ };
  entries.add(entry);
  unsubscribe ??= keyboard.subscribe(takeKey);
  return () => {
    entries.delete(entry);
    if (entries.size === 0 && unsubscribe !== undefined) {
      unsubscribe();
      unsubscribe = undefined;
    }
  };
}
