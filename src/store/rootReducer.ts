import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from './creators';

import { changeBackgroundMode } from './slices/changeBackgroundMode';
import { changeThemeMode } from './slices/changeThemeMode';
import { cityRadioStations } from './slices/cityRadioStations';
import { currentRadioStation } from './slices/currentRadioStation';
import { favoriteStations } from './slices/favoriteStations';
import { genreRadioStations } from './slices/genreRadioStations';
import { network } from './slices/network';
import { playback } from './slices/playback';
import { playbackError } from './slices/playbackError';
import { playbackMetadata } from './slices/playbackMetadata';
import { playPauseToggle } from './slices/playPauseToggle';
import { radioStations } from './slices/radioStations';
import { recentStations } from './slices/recentStations';
import { songLog } from './slices/songLog';
import { tabSwipeEnabled } from './slices/tabSwipeEnabled';
import { topRadioStations } from './slices/topRadioStations';
import { turnOffStation } from './slices/turnOffStation';
import { ui } from './slices/ui';

export { maxRecent } from './slices/recentStations';

// The order of the keys is the order in which every action is offered to the slices.
const slices = {
  ui,
  radioStations,
  currentRadioStation,
  playback,
  favoriteStations,
  recentStations,
  genreRadioStations,
  network,
  changeThemeMode,
  changeBackgroundMode,
  playbackMetadata,
  playbackError,
  topRadioStations,
  playPauseToggle,
  cityRadioStations,
  tabSwipeEnabled,
  turnOffStation,
  songLog,
};

type Slices = typeof slices;
export type RootState = { [K in keyof Slices]: ReturnType<Slices[K]> };

// Typed by hand: redux infers the accepted initial state only from reducers of untyped actions.
export const rootReducer = combineReducers(slices) as Reducer<
  RootState,
  AppAction,
  Partial<RootState>
>;
