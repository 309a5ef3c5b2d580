// The four catalogue downloads. They differ only in their file, their two actions and the shape
// of the body, so one function builds them all.
import { catalogueAddress, catalogueClient } from '../catalogue/catalogueClient';
import type { StationGroups } from '../catalogue/groups';
import type { Station } from '../catalogue/station';
import { stationGroups, stationList } from '../catalogue/validate';
import * as T from './actionTypes';
import type { CityRadioStationsAction } from './slices/cityRadioStations';
import type { GenreRadioStationsAction } from './slices/genreRadioStations';
import type { RadioStationsAction } from './slices/radioStations';
import type { TopRadioStationsAction } from './slices/topRadioStations';
import { uiStartLoading, uiStartRefreshing, uiStopLoading, uiStopRefreshing } from './slices/ui';
import type { AppThunk } from './types';

type CatalogueAction =
  RadioStationsAction | TopRadioStationsAction | GenreRadioStationsAction | CityRadioStationsAction;

interface CatalogueFile<P> {
  path: string;
  /** The body's content, or `undefined` when the body is not of the file's shape. */
  decode(body: unknown): P | undefined;
  fulfilled(payload: P): CatalogueAction;
  failed(): CatalogueAction;
}

class UnexpectedBody extends Error {
  name = 'UnexpectedBody';
}

function download<P>(file: CatalogueFile<P>) {
  // Only an explicit true is a refresh (the retry buttons); anything else is a plain load.
  return (refresh?: unknown): AppThunk<Promise<void>> =>
    (dispatch) => {
      const isRefresh = refresh === true;
      const stop = () => {
        dispatch(uiStopLoading());
        if (isRefresh) dispatch(uiStopRefreshing());
      };
      dispatch(uiStartLoading());
      if (isRefresh) dispatch(uiStartRefreshing());
      return catalogueClient
        .get(catalogueAddress(file.path, Date.now()))
        .then((body) => {
          const payload = file.decode(body);
          if (payload === undefined) throw new UnexpectedBody(file.path);
          dispatch(file.fulfilled(payload));
          stop();
        })
        .catch(() => {
          // Also reached when applying the success throws: the failure action then follows it.
          dispatch(file.failed());
          stop();
        })
        .catch(() => {
          // A throw while reporting the failure has nowhere left to go; never surface it.
        });
    };
}

export const radioStations = download<Station[]>({
  path: '/radio-stanice.json',
  decode: stationList,
  fulfilled: (payload) => ({ type: T.RADIO_STATIONS_FULFILLED, payload }),
  failed: () => ({ type: T.RADIO_STATIONS_FAILED }),
});

export const topRadioStations = download<Station[]>({
  path: '/radio-stanice-top.json',
  decode: stationList,
  fulfilled: (payload) => ({ type: T.RADIO_STATIONS_TOP_FULFILLED, payload }),
  failed: () => ({ type: T.RADIO_STATIONS_TOP_FAILED }),
});

export const genreRadioStations = download<StationGroups>({
  path: '/radio-stanice-zanrovi.json',
  decode: stationGroups,
  fulfilled: (payload) => ({ type: T.RADIO_STATIONS_GENRE_FULFILLED, payload }),
  failed: () => ({ type: T.RADIO_STATIONS_GENRE_FAILED }),
});

export const cityRadioStations = download<StationGroups>({
  path: '/radio-stanice-gradovi.json',
  decode: stationGroups,
  fulfilled: (payload) => ({ type: T.RADIO_STATIONS_CITIES_FULFILLED, payload }),
  failed: () => ({ type: T.RADIO_STATIONS_CITIES_FAILED }),
});
