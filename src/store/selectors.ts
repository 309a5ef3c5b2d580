// Reads of the store for screens and services. Each returns a value held in the state (never a
// new object), so a component redraws only when that value changes. A read of one value lives
// in that value's module and is named here under the path the views import; the reads that
// combine values are made here.
import type { RootState } from './rootReducer';
import { initialCityRadioStationsState } from './slices/cityRadioStations';
import { selectCurrentStation } from './slices/currentRadioStation';
import { initialGenreRadioStationsState } from './slices/genreRadioStations';
import { selectIsConnected } from './slices/network';
import { initialRadioStationsState } from './slices/radioStations';
import { initialTopRadioStationsState } from './slices/topRadioStations';

export { selectStopWithApp } from './slices/changeBackgroundMode';
export { selectTheme } from './slices/changeThemeMode';
export { selectCityRadioStations } from './slices/cityRadioStations';
export { selectCurrentStation } from './slices/currentRadioStation';
export { selectFavoriteStations } from './slices/favoriteStations';
export { selectGenreRadioStations } from './slices/genreRadioStations';
export { selectIsConnected } from './slices/network';
export { selectPlaybackState } from './slices/playback';
export { selectPlaybackError } from './slices/playbackError';
export { selectPlaybackMetadata } from './slices/playbackMetadata';
export { selectIsPlaying } from './slices/playPauseToggle';
export { selectRadioStations } from './slices/radioStations';
export { selectRecentStations } from './slices/recentStations';
export { selectSwipeEnabled } from './slices/tabSwipeEnabled';
export { selectTopRadioStations } from './slices/topRadioStations';
export { selectSleepTimer } from './slices/turnOffStation';
export { selectIsLoading } from './slices/ui';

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
/**
 * Whether the offline strip is shown. Only an explicit false counts: before the monitor's first
 * report nothing is known, and the strip must not flash.
 */
export const selectShowsOfflineStrip = (s: RootState) => selectIsConnected(s) === false;
