// The app's 31 action type texts, each defined in its value's module and named here for the code
// and tests that read them as `T.<TYPE>`. Stored data and the analytics rely on these texts
// (docs/store.md): never change one. A new value's types need not be added here.
export { RADIO_STATIONS_FAILED, RADIO_STATIONS_FULFILLED } from './slices/radioStations';
export {
  UI_START_LOADING,
  UI_STOP_LOADING,
  UI_START_REFRESHING,
  UI_STOP_REFRESHING,
} from './slices/ui';
export {
  ADD_CURRENT_RADIO_STATION,
  RESET_CURRENT_RADIO_STATION,
} from './slices/currentRadioStation';
export { PLAYBACK_INIT, PLAYBACK_STATE, PLAYBACK_TRACK } from './slices/playback';
export { PLAYBACK_METADATA, RESET_PLAYBACK_METADATA } from './slices/playbackMetadata';
export {
  ADD_FAVORITE_STATION,
  DELETE_FAVORITE_STATION,
  REORDER_FAVORITE_STATION,
} from './slices/favoriteStations';
export {
  RADIO_STATIONS_GENRE_FAILED,
  RADIO_STATIONS_GENRE_FULFILLED,
} from './slices/genreRadioStations';
export {
  RADIO_STATIONS_CITIES_FAILED,
  RADIO_STATIONS_CITIES_FULFILLED,
} from './slices/cityRadioStations';
export { CHANGE_THEME_MODE } from './slices/changeThemeMode';
export { CHANGE_BACKGROUND_MODE } from './slices/changeBackgroundMode';
export { PLAYBACK_ERROR } from './slices/playbackError';
export { PLAYPAUSE_TOGGLE } from './slices/playPauseToggle';
export { RADIO_STATIONS_TOP_FAILED, RADIO_STATIONS_TOP_FULFILLED } from './slices/topRadioStations';
export { ADD_RECENT_STATION, DELETE_RECENT_STATION } from './slices/recentStations';
export { TAB_SWIPE_ENABLED } from './slices/tabSwipeEnabled';
export { TURN_OFF_STATION, TIMEOUT_ID } from './slices/turnOffStation';
