// The browser's side of a list that is one Tab stop: its rows carry their index as
// data-roving-row (react-native-web writes a dataSet so), only the current row has tabIndex 0,
// and the keys pressed on a row are heard on the list's scroll node.
import { LIST_ROW_PROPS } from './controls';
import type { RowHandlers } from './types';

const ATTRIBUTE = 'data-roving-row';

export const rovingRowProps = (index: number, current: boolean): object => ({
  dataSet: { ...LIST_ROW_PROPS.dataSet, rovingRow: String(index) },
  tabIndex: current ? 0 : -1,
});

export const rovingInnerProps = (current: boolean): object => ({ tabIndex: current ? 0 : -1 });

/**
 * The typeof test comes first because a bare HTMLElement throws a ReferenceError where no DOM
 * exists, such as when rendering on a server.
 */
const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

function indexOf(element: Element | null): number | undefined {
  const text = element?.getAttribute(ATTRIBUTE);
  // Number(null) is 0, so without this check an element lacking the attribute would pass for row
  // 0. Text such as "1.5" or "x" also ends as undefined, through the integer test below.
  if (text === null || text === undefined) return undefined;
  const index = Number(text);
  return Number.isInteger(index) ? index : undefined;
}

const rowAt = (root: HTMLElement, index: number) =>
  root.querySelector<HTMLElement>(`[${ATTRIBUTE}="${index}"]`);

/**
 * The listeners sit on the list's node and hear events bubbling up from its rows, so rows drawn or
 * replaced later need no listeners of their own. focusin is used because focus does not bubble.
 */
export function watchRows(node: unknown, handlers: RowHandlers): () => void {
  const root = asElement(node);
  if (root === null) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    // Only a key on the row itself: one on a button inside it is that button's.
    const from = indexOf(event.target as Element);
    if (from === undefined) return;
    // An untaken key keeps the browser's own action, so Tab still moves on.
    if (handlers.onKey(from, event.key)) event.preventDefault();
  };
  const onFocusIn = (event: FocusEvent) => {
    // Unlike a key press, focus on a button inside a row counts as focus on that row, hence the
    // climb with closest.
    const index = indexOf((event.target as Element).closest(`[${ATTRIBUTE}]`));
    if (index !== undefined) handlers.onFocus(index);
  };
  const onScroll = () => handlers.onScroll();
  root.addEventListener('keydown', onKeyDown);
  root.addEventListener('focusin', onFocusIn);
  root.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    root.removeEventListener('keydown', onKeyDown);
    root.removeEventListener('focusin', onFocusIn);
    root.removeEventListener('scroll', onScroll);
  };
}

export function focusRow(node: unknown, index: number): boolean {
  const root = asElement(node);
  const row = root && rowAt(root, index);
  if (!row) return false;
  row.focus();
  // focus() reports nothing when an element cannot take it, so the answer is read from the
  // document.
  return document.activeElement === row;
}

export function focusedRow(node: unknown): number | undefined {
  const root = asElement(node);
  const active = document.activeElement;
  if (root === null || active === null || !root.contains(active)) return undefined;
  return indexOf(active.closest(`[${ATTRIBUTE}]`));
}

export function stopInView(node: unknown, index: number): number | undefined {
  const root = asElement(node);
  if (root === null || rowAt(root, index) !== null) return undefined;
  const box = root.getBoundingClientRect();
  let first: number | undefined;
  for (const row of Array.from(root.querySelectorAll(`[${ATTRIBUTE}]`))) {
    const rect = row.getBoundingClientRect();
    // Touching edges are out of view: in a box from 100 to 500, a row ending at 100 is skipped and
    // one ending at 101 counts.
    if (rect.bottom <= box.top || rect.top >= box.bottom) continue;
    const at = indexOf(row);
    // The lowest index wins, whatever order the rows have in the document.
    if (at !== undefined && (first === undefined || at < first)) first = at;
  }
  return first;
}
