// Whether the tabs' pages follow a swipe.
import { setterReducer, type StoreValue } from './value';

export const TAB_SWIPE_ENABLED = 'TAB_SWIPE_ENABLED';

export const tabSwipeEnabled = (payload: boolean) =>
  ({ type: TAB_SWIPE_ENABLED, payload }) as const;

type TabSwipeEnabledAction = ReturnType<typeof tabSwipeEnabled>;

export interface TabSwipeEnabledState {
  boolState: boolean;
}

/**
 * The reducer falls back to this when it is given no state, so swiping starts switched on.
 */
export const initialTabSwipeEnabledState: TabSwipeEnabledState = { boolState: true };

/**
 * `tabSwipeEnabled(false)` turns `{ boolState: true }` into `{ boolState: false }`; other actions
 * return the same state object.
 */
const reducer = setterReducer<TabSwipeEnabledState, TabSwipeEnabledAction>(
  initialTabSwipeEnabledState,
  TAB_SWIPE_ENABLED,
  'boolState',
  'payload',
);

export const selectSwipeEnabled = (s: { tabSwipeEnabled: TabSwipeEnabledState }) =>
  s.tabSwipeEnabled.boolState;

/**
 * Without a `saved` rule the choice stays out of the saved entry.
 */
export const value = {
  name: 'tabSwipeEnabled',
  reducer,
  actions: { tabSwipeEnabled },
} satisfies StoreValue<'tabSwipeEnabled', TabSwipeEnabledState, TabSwipeEnabledAction>;
