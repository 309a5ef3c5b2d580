// A real store (the reducers and the operation runner, no persistence) that logs every plain
// action dispatched, for the store's own tests.
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { AppAction } from '../creators';
import { rootReducer, type RootState } from '../rootReducer';
import type { AppDispatch } from '../types';

export function createLoggingStore() {
  const dispatched: AppAction[] = [];
  const log: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      dispatched.push(action as AppAction);
    }
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk, log));
  return {
    dispatch: store.dispatch as AppDispatch,
    getState: store.getState as () => RootState,
    dispatched,
  };
}
