// The connectivity monitor's slice and middleware. The monitor reports through its own action
// type, outside the app's action set, so that the slice can be fed by whatever watches the
// device's connection (the root's provider, the check after restoration).
import type { Middleware } from 'redux';

import type { Connectivity } from '../../platform/connectivity/types';
import type { StoreValue } from './value';

export const CONNECTION_CHANGE = '@@network-connectivity/CONNECTION_CHANGE';

export interface ConnectionChangeAction {
  type: typeof CONNECTION_CHANGE;
  payload: boolean;
}

export interface NetworkState {
  isConnected: boolean;
}

// Optimistic until the first report: the offline strip must not flash at start.
export const initialNetworkState: NetworkState = { isConnected: true };

export const connectionChange = (isConnected: boolean): ConnectionChangeAction => ({
  type: CONNECTION_CHANGE,
  payload: isConnected,
});

function reducer(
  state: NetworkState = initialNetworkState,
  action: ConnectionChangeAction,
): NetworkState {
  if (action.type !== CONNECTION_CHANGE) return state;
  return { ...state, isConnected: action.payload };
}

export const selectIsConnected = (s: { network: NetworkState }) => s.network.isConnected;

export const value = {
  name: 'network',
  reducer,
  actions: {},
} satisfies StoreValue<'network', NetworkState, ConnectionChangeAction>;

// Part of the store's published middleware order (the connectivity step); it passes all through.
export const networkMiddleware: Middleware = () => (next) => (action) => next(action);

/**
 * Records every report of the connectivity monitor in the store, as `network.isConnected`;
 * returns the unsubscribe function.
 */
export function followConnectivity(
  connectivity: Pick<Connectivity, 'subscribe'>,
  dispatch: (action: ConnectionChangeAction) => unknown,
): () => void {
  return connectivity.subscribe((isConnected) => dispatch(connectionChange(isConnected)));
}
