// Whether playback ends with the app or goes on in the background. Saved; the slice's name is the
// saved entry's key.
import { changedSideWins, isRecord, setterReducer, type StoreValue } from './value';

export const CHANGE_BACKGROUND_MODE = 'CHANGE_BACKGROUND_MODE';

export const changeBackgroundMode = (payload: boolean) =>
  ({ type: CHANGE_BACKGROUND_MODE, payload }) as const;

type ChangeBackgroundModeAction = ReturnType<typeof changeBackgroundMode>;

export interface ChangeBackgroundModeState {
  /** true: playback ends with the app; false: background listening. */
  stopWithApp: boolean;
}

export const initialChangeBackgroundModeState: ChangeBackgroundModeState = { stopWithApp: true };

const reducer = setterReducer<ChangeBackgroundModeState, ChangeBackgroundModeAction>(
  initialChangeBackgroundModeState,
  CHANGE_BACKGROUND_MODE,
  'stopWithApp',
  'payload',
);

export const selectStopWithApp = (s: { changeBackgroundMode: ChangeBackgroundModeState }) =>
  s.changeBackgroundMode.stopWithApp;

export const value = {
  name: 'changeBackgroundMode',
  reducer,
  actions: { changeBackgroundMode },
  saved: {
    restore: (v) =>
      isRecord(v) && typeof v.stopWithApp === 'boolean'
        ? { stopWithApp: v.stopWithApp }
        : undefined,
    merge: changedSideWins,
  },
} satisfies StoreValue<
  'changeBackgroundMode',
  ChangeBackgroundModeState,
  ChangeBackgroundModeAction
>;
