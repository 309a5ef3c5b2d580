import isEqual from 'es-toolkit/compat/isEqual';

// What a store value module gives the store. Each value is one module in this folder: its action
// type texts, its creators, its reducer, its selectors and, for a saved value, how the saved entry
// holds it. values.ts lists the modules; the root reducer, `actions`, `AppAction`, the persist
// whitelist, the saved entry's checks and the two tabs' merge are all built from that list.

/** How a saved value comes back from the saved entry and how two tabs' copies come together. */
export interface SavedRule<S> {
  /** The value as the entry holds it, checked: `undefined` when it is not usable. */
  restore: (value: unknown) => S | undefined;
  /** Both tabs' changes since `base` (`ours`: this tab; `theirs`: what the other one saved). */
  merge: (base: S, ours: S, theirs: S) => S;
}

export interface StoreValue<N extends string, S, A extends { type: string }> {
  /** The slice's key in the state and, for a saved value, in the saved entry. */
  name: N;
  /** Offered every action of the store; returns `state` itself for any it does not handle. */
  reducer: (state: S | undefined, action: A) => S;
  /** The creators screens and services dispatch, under their names in `actions`. */
  actions: Record<string, (...args: never[]) => A | { type: string }>;
  /** Present for a value kept between runs (under `name` in the saved entry). */
  saved?: SavedRule<S>;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The merge rule of a setting: the side that changed it since `base` wins; both did, ours. */
export const changedSideWins = <S>(base: S, ours: S, theirs: S): S =>
  isEqual(ours, base) ? theirs : ours;

/**
 * The reducer of a value that one action sets: `type` writes the action's `from` field into the
 * state's `field`; every other action leaves the state as it is.
 */
export function setterReducer<S, A extends { type: string }>(
  initial: S,
  type: A['type'],
  field: keyof S,
  from: Exclude<keyof A, 'type'>,
) {
  return (state: S = initial, action: A): S =>
    action.type === type ? { ...state, [field]: action[from] } : state;
}

/**
 * The reducer of a downloaded list: `fulfilled` stores its payload under `field` and clears the
 * error; `failed` sets the error and keeps what an earlier download in this run brought.
 */
export function downloadReducer<S extends { error: boolean }>(
  initial: S,
  fulfilled: string,
  failed: string,
  field: keyof S,
) {
  return (state: S = initial, action: { type: string; payload?: unknown }): S => {
    if (action.type === fulfilled) return { ...state, [field]: action.payload, error: false };
    if (action.type === failed) return { ...state, error: true };
    return state;
  };
}
