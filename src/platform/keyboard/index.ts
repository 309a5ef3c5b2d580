import type { Keyboard, KeyListener, RowHandlers } from './types';

// The phone app has no keyboard shortcuts: a listener is kept nowhere and never called.
export const keyboard = {
  subscribe: (_listener: KeyListener) => () => {},
  listRowProps: {},
  movableRowProps: {},
  // A row's focus on the phone is the system's own: nothing changes it there.
  rovingRowProps: (_index: number, _current: boolean): object => ({}),
  rovingInnerProps: (_current: boolean): object => ({}),
  watchRows: (_node: unknown, _handlers: RowHandlers) => () => {},
  focusRow: (_node: unknown, _index: number) => false,
  focusedRow: (_node: unknown): number | undefined => undefined,
  stopInView: (_node: unknown, _index: number): number | undefined => undefined,
  // Android's own focus search skips what is not on screen.
  setReachable: (_node: unknown, _reachable: boolean) => {},
} satisfies Keyboard;
