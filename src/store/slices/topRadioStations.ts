// The recommended stations. A failure keeps the list downloaded earlier in this run.
import type { Station } from '../../catalogue/station';
import { downloadReducer, type StoreValue } from './value';

export const RADIO_STATIONS_TOP_FAILED = 'RADIO_STATIONS_TOP_FAILED';
export const RADIO_STATIONS_TOP_FULFILLED = 'RADIO_STATIONS_TOP_FULFILLED';

/** Made only inside the catalogue downloads (catalogueOperations.ts). */
export type TopRadioStationsAction =
  | { type: typeof RADIO_STATIONS_TOP_FAILED }
  | { type: typeof RADIO_STATIONS_TOP_FULFILLED; payload: Station[] };

export interface TopRadioStationsState {
  topRadioStations: Station[];
  /**
   * Outcome of the last finished download; `true` can stand beside a filled list.
   */
  error: boolean;
}

export const initialTopRadioStationsState: TopRadioStationsState = {
  topRadioStations: [],
  error: false,
};

/**
 * The annotation ties the payload, `unknown` inside `downloadReducer`, to `Station[]`; nothing
 * checks it at run time. Five stations followed by a failure leave those five with `error: true`;
 * the next success replaces them whole and clears the flag.
 */
const reducer: (
  state: TopRadioStationsState | undefined,
  action: TopRadioStationsAction,
) => TopRadioStationsState = downloadReducer(
  initialTopRadioStationsState,
  RADIO_STATIONS_TOP_FULFILLED,
  RADIO_STATIONS_TOP_FAILED,
  'topRadioStations',
);

/**
 * A failure makes a new state object but keeps this array, so its identity changes only with a
 * fulfilled download.
 */
export const selectTopRadioStations = (s: { topRadioStations: TopRadioStationsState }) =>
  s.topRadioStations.topRadioStations;

export const value = {
  name: 'topRadioStations',
  reducer,
  actions: {},
} satisfies StoreValue<'topRadioStations', TopRadioStationsState, TopRadioStationsAction>;
