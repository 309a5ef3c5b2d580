// Writes each song the stream names into the log of songs heard, with the station it plays on
// and the time: a step in the store's chain, so every record of stream metadata is seen,
// whoever sends it (the player's service, with or without a screen).
import type { Middleware } from 'redux';

import { songTitle } from '../playback/songTitle';
import * as T from './actionTypes';
import type { AppAction } from './creators';
import { songHeard } from './slices/songLog';
import type { AppDispatch, RootState } from './types';

export function songLogRecorder(now: () => number): Middleware<object, RootState, AppDispatch> {
  return (api) => (next) => (action) => {
    const result = next(action);
    const a = action as AppAction;
    if (a.type !== T.PLAYBACK_METADATA) return result;
    const station = api.getState().currentRadioStation.station[0];
    const song = songTitle(a.metadata);
    if (station && song !== undefined) {
      api.dispatch(
        songHeard({ song, station: station.radioStation, stationId: station.id, at: now() }),
      );
    }
    return result;
  };
}
