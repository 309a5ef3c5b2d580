// What the browser's drag list draws of a drag, kept outside React's state: a pointer move
// changes only the few cells whose place it changes, and the held row itself, not the list.
import { createContext, useContext, useSyncExternalStore } from 'react';

import { rowShift } from './dragRules';

export interface DragPicture {
  /** The held row's index. */
  from: number;
  /** The place it would land on now. */
  to: number;
  /** How far the held row is drawn from its own place, in px. */
  offset: number;
}

export interface DragView {
  get(): DragPicture | null;
  set(next: DragPicture | null): void;
  subscribe(listener: () => void): () => void;
}

export function createDragView(): DragView {
  let picture: DragPicture | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => picture,
    set(next) {
      picture = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const DragViewContext = createContext<DragView>(createDragView());

function useDragPart<T>(read: (picture: DragPicture | null) => T): T {
  const view = useContext(DragViewContext);
  return useSyncExternalStore(view.subscribe, () => read(view.get()));
}

/** How far the cell at `index` is drawn from its place, in px (`stride` apart). */
export function useCellOffset(index: number, stride: number): number {
  return useDragPart((p) =>
    p === null ? 0 : p.from === index ? p.offset : rowShift(index, p.from, p.to) * stride,
  );
}

/** Whether the row at `index` is the one held. */
export function useIsHeld(index: number): boolean {
  return useDragPart((p) => p?.from === index);
}

/** Whether any row is held. */
export function useIsDragging(): boolean {
  return useDragPart((p) => p !== null);
}
