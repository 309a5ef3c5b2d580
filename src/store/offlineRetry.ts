// Lists that come back by themselves. A catalogue download that failed while the device was
// offline leaves its list on the error view; when the connectivity monitor then reports the
// connection back, that download runs again, once, by itself. A failure while the device was
// online (the server's, or its host's) is left to the retry button: the connection coming back
// says nothing about the server, and a download tried on every change would never end.
import type { Middleware } from 'redux';

import { hasAnyGroup } from '../catalogue/groups';
import type { Connectivity } from '../platform/connectivity/types';
import * as T from './actionTypes';
import {
  cityRadioStations,
  genreRadioStations,
  radioStations,
  topRadioStations,
} from './catalogueOperations';
import type { RootState } from './rootReducer';
import { CONNECTION_CHANGE, type ConnectionChangeAction } from './slices/network';
import type { AppDispatch, AppThunk } from './types';

export interface RetriedDownload {
  failed: string;
  fulfilled: string;
  run: (refresh?: unknown) => AppThunk<Promise<void>>;
  /** Whether the list this download fills shows the error view: it holds nothing yet. */
  showsError(state: RootState): boolean;
}

const holdsNothing = (list: unknown) => !Array.isArray(list) || list.length === 0;

/** The four catalogue downloads, in the order they are tried again: Home's first. */
export const CATALOGUE_DOWNLOADS: readonly RetriedDownload[] = [
  {
    failed: T.RADIO_STATIONS_FAILED,
    fulfilled: T.RADIO_STATIONS_FULFILLED,
    run: radioStations,
    showsError: (s) => holdsNothing(s.radioStations.radioStations),
  },
  {
    failed: T.RADIO_STATIONS_TOP_FAILED,
    fulfilled: T.RADIO_STATIONS_TOP_FULFILLED,
    run: topRadioStations,
    showsError: (s) => holdsNothing(s.topRadioStations.topRadioStations),
  },
  {
    failed: T.RADIO_STATIONS_GENRE_FAILED,
    fulfilled: T.RADIO_STATIONS_GENRE_FULFILLED,
    run: genreRadioStations,
    showsError: (s) => !hasAnyGroup(s.genreRadioStations.genreRadioStations),
  },
  {
    failed: T.RADIO_STATIONS_CITIES_FAILED,
    fulfilled: T.RADIO_STATIONS_CITIES_FULFILLED,
    run: cityRadioStations,
    showsError: (s) => !hasAnyGroup(s.cityRadioStations.cityRadioStations),
  },
];

/**
 * The store's step that watches the downloads' ends and the monitor's reports (which reach the
 * store as connection changes). A failure counts as offline when the store holds the device as
 * offline at that moment, or when the system says so when asked right after: at start the
 * monitor's first report may come after a download has already failed.
 */
export function offlineRetry(
  connectivity: Pick<Connectivity, 'check'>,
  downloads: readonly RetriedDownload[] = CATALOGUE_DOWNLOADS,
): Middleware {
  return (api) => {
    const getState = api.getState as () => RootState;
    const dispatch = api.dispatch as unknown as AppDispatch;
    // The downloads that failed offline and have not been tried again since.
    const waiting = new Set<RetriedDownload>();
    // Counts each download's ends, so that the system's answer about an older failure is dropped.
    const ends = new Map<RetriedDownload, number>();
    let online: boolean | undefined;

    const failedOffline = (download: RetriedDownload) => {
      const end = ends.get(download);
      if (getState().network.isConnected === false) {
        waiting.add(download);
        return;
      }
      new Promise<boolean>((resolve) => resolve(connectivity.check()))
        .then((isConnected) => {
          if (!isConnected && ends.get(download) === end) waiting.add(download);
        })
        // Not knowing, the failure counts as the server's: the retry button is still there.
        .catch(() => {});
    };

    const tryAgain = () => {
      const due = downloads.filter((d) => waiting.has(d) && d.showsError(getState()));
      waiting.clear();
      // One after another: the loading flag is shared, and the first download to end would
      // clear it while the others still run, showing their lists' error view meanwhile.
      void due.reduce<Promise<void>>(
        (previous, download) => previous.then(() => dispatch(download.run(false))),
        Promise.resolve(),
      );
    };

    return (next) => (action) => {
      const result = next(action);
      const { type } = action as { type: string };
      if (type === CONNECTION_CHANGE) {
        const isConnected = (action as ConnectionChangeAction).payload;
        const back = isConnected && online !== true;
        online = isConnected;
        if (back && waiting.size > 0) tryAgain();
        return result;
      }
      const download = downloads.find((d) => d.failed === type || d.fulfilled === type);
      if (download === undefined) return result;
      ends.set(download, (ends.get(download) ?? 0) + 1);
      waiting.delete(download);
      if (type === download.failed) failedOffline(download);
      return result;
    };
  };
}
