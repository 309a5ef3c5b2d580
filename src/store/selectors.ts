// Reads of the store for screens and services. Each returns a value held in the state (never a
// new object), so a component redraws only when that value changes.
import type { RootState } from './rootReducer';
import { initialCityRadioStationsState } from './slices/cityRadioStations';
import { initialGenreRadioStationsState } from './slices/genreRadioStations';
import { initialRadioStationsState } from './slices/radioStations';
import { initialTopRadioStationsState } from './slices/topRadioStations';

export const selectTheme = (s: RootState) => s.changeThemeMode.theme;
export const selectIsLoading = (s: RootState) => s.ui.isLoading;
export const selectRadioStations = (s: RootState) => s.radioStations.radioStations;
export const selectTopRadioStations = (s: RootState) => s.topRadioStations.topRadioStations;
export const selectGenreRadioStations = (s: RootState) => s.genreRadioStations.genreRadioStations;
export const selectCityRadioStations = (s: RootState) => s.cityRadioStations.cityRadioStations;
/**
 * Whether each of the four catalogue files has been downloaded once, or has failed. A catalogue
 * slice is its very initial object until its first download ends: the catalogue is never
 * saved, so neither restoration nor any other action replaces it before.
 */
export const selectCatalogueSettled = (s: RootState) =>
  s.radioStations !== initialRadioStationsState &&
  s.topRadioStations !== initialTopRadioStationsState &&
  s.genreRadioStations !== initialGenreRadioStationsState &&
  s.cityRadioStations !== initialCityRadioStationsState;
/** The current station, or `undefined` when there is none. */
export const selectCurrentStation = (s: RootState) => s.currentRadioStation.station[0];
/**
 * Whether the station with this id and stream address is the one playing: the current station
 * while the bar shows it playing. The two fields find it in every list, although each catalogue
 * file, the favourites and the history hold records of their own; a favourite saved before its
 * station's address changed is not what plays.
 */
export const selectPlaysStation = (s: RootState, id: unknown, url: unknown): boolean => {
  if (!s.playPauseToggle.toggle) return false;
  const current = selectCurrentStation(s);
  return current !== undefined && current.id === id && current.url === url;
};
export const selectStopWithApp = (s: RootState) => s.changeBackgroundMode.stopWithApp;
export const selectSwipeEnabled = (s: RootState) => s.tabSwipeEnabled.boolState;
export const selectRecentStations = (s: RootState) => s.recentStations.recentStation;
export const selectFavoriteStations = (s: RootState) => s.favoriteStations.favoriteStation;
export const selectIsConnected = (s: RootState) => s.network.isConnected;
/**
 * Whether the offline strip is shown. Only an explicit false counts: before the monitor's first
 * report nothing is known, and the strip must not flash.
 */
export const selectShowsOfflineStrip = (s: RootState) => selectIsConnected(s) === false;
/** The player's last reported state code; `undefined` before its first report. */
export const selectPlaybackState = (s: RootState) => s.playback.state;
/** The latest stream metadata record, or `undefined`. */
export const selectPlaybackMetadata = (s: RootState) => s.playbackMetadata.metadata[0];
export const selectPlaybackError = (s: RootState) => s.playbackError.playbackError;
export const selectIsPlaying = (s: RootState) => s.playPauseToggle.toggle;
export const selectSleepTimer = (s: RootState) => s.turnOffStation;
