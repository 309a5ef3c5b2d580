// The root reducer, built from the list of values: each value's reducer under its name, in the
// list's order.
import { combineReducers, type Reducer } from 'redux';

import { storeValues, type AppAction, type RootState } from './values';

export type { RootState } from './values';

const slices = Object.fromEntries(storeValues.map((v) => [v.name, v.reducer]));

// Typed by hand: each value's reducer is typed with its own actions, and redux infers the
// accepted initial state only from reducers of untyped actions.
export const rootReducer = combineReducers(slices) as unknown as Reducer<
  RootState,
  AppAction,
  Partial<RootState>
>;
