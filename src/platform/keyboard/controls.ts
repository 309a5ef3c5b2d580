// Where the focus is, as Space reads it: a control of its own (a button, a tab, a choice) is
// pressed by Space, as keyboard users expect; a row of a list, the page itself, or anything
// that is no control leaves Space to the app's play and stop.

/** The parts of a focused DOM element that tell what it is. */
export interface ControlTarget {
  tagName?: string;
  getAttribute?(name: string): string | null;
}

// A list's row carries data-key-row="list": react-native-web writes a View's dataSet as data-*
// attributes, camelCase turned into dashes.
const LIST_ROW_ATTRIBUTE = 'data-key-row';
export const LIST_ROW_PROPS = { dataSet: { keyRow: 'list' } };
// The keys in the form aria-keyshortcuts takes; react-native-web writes the prop as it is.
export const MOVABLE_ROW_PROPS = { 'aria-keyshortcuts': 'Alt+ArrowUp Alt+ArrowDown' };

// Elements the browser itself presses or changes by the keyboard; a link by Enter alone.
const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'SUMMARY', 'TEXTAREA']);
const SPACE_NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'SUMMARY', 'TEXTAREA']);
// Roles of a control drawn by the page; react-native-web presses a "button" by Space itself.
const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'slider',
  'spinbutton',
  'switch',
  'tab',
]);
// Of those, the ones nothing presses by Space unless it is done here: react-native-web takes
// Enter for every role, Space only for a button, and a tab of the navigator is a link (<a
// role="tab" href=…>), which the browser opens by Enter alone. A plain link stays Enter's.
const PRESSED_HERE = new Set([
  'checkbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'switch',
  'tab',
]);

const tagOf = (target: ControlTarget) => (target.tagName ?? '').toUpperCase();
const roleOf = (target: ControlTarget) => target.getAttribute?.('role') ?? null;

/** True when `target` is a control that Space presses, other than a list's row. */
export function isOwnControl(target: ControlTarget | null | undefined): boolean {
  if (!target) return false;
  if (target.getAttribute?.(LIST_ROW_ATTRIBUTE) === 'list') return false;
  if (NATIVE_CONTROLS.has(tagOf(target))) return true;
  const role = roleOf(target);
  return role !== null && CONTROL_ROLES.has(role);
}

/** True when Space is to press `target`, and neither the browser nor its library would. */
export function needsSpacePress(target: ControlTarget | null | undefined): boolean {
  if (!isOwnControl(target) || SPACE_NATIVE.has(tagOf(target!))) return false;
  const role = roleOf(target!);
  return role !== null && PRESSED_HERE.has(role);
}
