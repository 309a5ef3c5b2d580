import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './creators';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/** An operation: run by the store at once with its dispatch and state read. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

/** The store's dispatch: takes plain actions and operations. */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
