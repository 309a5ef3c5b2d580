// Which key runs which of the app's commands. Only the web build hears keys (the phone's
// keyboard facility never calls back), but the table is the same plain rule everywhere.
import type { KeyPress } from '../../platform/keyboard/types';

export type KeyCommand = 'togglePlayPause' | 'openSearch' | 'back' | 'moveUp' | 'moveDown';

export interface KeyAction {
  command: KeyCommand;
  /** A held key's repeat: taken, so the page does not act on it either, but run only once. */
  held: boolean;
}

interface Binding {
  command: KeyCommand;
  /**
   * Whether the key still counts with Shift held. A character may need Shift on the listener's
   * layout ("/" is Shift+7 on the Serbian and German ones; "K" with Caps Lock reads the same);
   * Shift+Space is the browser's own scroll up.
   */
  withShift: boolean;
  /** Escape types nothing, so it is the one key taken inside a field as well. */
  inFields: boolean;
  /**
   * Whether the key counts with the focus on a control of its own (a button, a tab, a choice):
   * Space presses that control, as keyboard users expect; only on a list's row, the page or no
   * control at all is it play and stop.
   */
  onControls: boolean;
}

const bindings = new Map<string, Binding>([
  [' ', { command: 'togglePlayPause', withShift: false, inFields: false, onControls: false }],
  // The same key on the Serbian Cyrillic layout.
  ...['k', 'K', 'к', 'К'].map((key): [string, Binding] => [
    key,
    { command: 'togglePlayPause', withShift: true, inFields: false, onControls: true },
  ]),
  ['/', { command: 'openSearch', withShift: true, inFields: false, onControls: true }],
  ['Escape', { command: 'back', withShift: false, inFields: true, onControls: true }],
]);

// With Alt alone, the arrows move the focused row of a list whose order the listener keeps
// (the favourites), one place a press; a held key goes on moving it. The list answers them
// only while one of its rows has the focus, so everywhere else they stay the browser's.
const altBindings = new Map<string, KeyCommand>([
  ['ArrowUp', 'moveUp'],
  ['ArrowDown', 'moveDown'],
]);

function altAction(press: KeyPress): KeyAction | undefined {
  if (press.ctrlKey || press.metaKey || press.shiftKey) return undefined;
  if (press.inTextField || press.onControl) return undefined;
  const command = altBindings.get(press.key);
  return command === undefined ? undefined : { command, held: false };
}

/** The command a key press stands for, or undefined when the key is left to the page. */
export function keyAction(press: KeyPress): KeyAction | undefined {
  if (press.altKey) return altAction(press);
  // The browser's and the system's own combinations always pass through.
  if (press.ctrlKey || press.metaKey) return undefined;
  const binding = bindings.get(press.key);
  if (binding === undefined) return undefined;
  if (press.shiftKey && !binding.withShift) return undefined;
  if (press.inTextField && !binding.inFields) return undefined;
  if (press.onControl && !binding.onControls) return undefined;
  return { command: binding.command, held: press.repeat };
}
