// Action records and their creators. Each action carries at most one value field, named as
// the slices expect it (`payload`, `state`, `track`, `metadata`, `playbackError`, `toggle`);
// creators build the record and do nothing else.
import type { StationGroups } from '../catalogue/groups';
import type { Station } from '../catalogue/station';
import type { TimerHandle } from '../platform/backgroundTimer/types';
import type { PlayerStateCode, StreamMetadata } from '../platform/player/types';
import * as T from './actionTypes';
import type { ConnectionChangeAction } from './slices/network';
import type { SongLogAction } from './slices/songLog';
import type { Theme } from './theme';

export type { StationGroups };

/** The background timer's handle of the pending sleep stop; `null` when none is pending. */
export type SleepTimerHandle = TimerHandle | null;

type Plain<K extends string> = { type: K };
type With<K extends string, F extends string, V> = { type: K } & { [P in F]: V };

// Made only inside the catalogue downloads.
export type CatalogueAction =
  | Plain<typeof T.RADIO_STATIONS_FAILED>
  | With<typeof T.RADIO_STATIONS_FULFILLED, 'payload', Station[]>
  | Plain<typeof T.RADIO_STATIONS_TOP_FAILED>
  | With<typeof T.RADIO_STATIONS_TOP_FULFILLED, 'payload', Station[]>
  | Plain<typeof T.RADIO_STATIONS_GENRE_FAILED>
  | With<typeof T.RADIO_STATIONS_GENRE_FULFILLED, 'payload', StationGroups>
  | Plain<typeof T.RADIO_STATIONS_CITIES_FAILED>
  | With<typeof T.RADIO_STATIONS_CITIES_FULFILLED, 'payload', StationGroups>;

export const uiStartLoading = () => ({ type: T.UI_START_LOADING }) as const;
export const uiStopLoading = () => ({ type: T.UI_STOP_LOADING }) as const;
export const uiStartRefreshing = () => ({ type: T.UI_START_REFRESHING }) as const;
export const uiStopRefreshing = () => ({ type: T.UI_STOP_REFRESHING }) as const;

export const addCurrentRadioStation = (payload: Station) =>
  ({ type: T.ADD_CURRENT_RADIO_STATION, payload }) as const;
export const resetCurrentRadioStation = () => ({ type: T.RESET_CURRENT_RADIO_STATION }) as const;

export const playbackInit = () => ({ type: T.PLAYBACK_INIT }) as const;
export const playbackState = (state: PlayerStateCode) =>
  ({ type: T.PLAYBACK_STATE, state }) as const;
export const playbackTrack = (track: unknown) => ({ type: T.PLAYBACK_TRACK, track }) as const;
export const playbackMetadata = (metadata: StreamMetadata) =>
  ({ type: T.PLAYBACK_METADATA, metadata }) as const;
export const resetPlaybackMetadata = () => ({ type: T.RESET_PLAYBACK_METADATA }) as const;

export const addFavoriteStation = (payload: Station) =>
  ({ type: T.ADD_FAVORITE_STATION, payload }) as const;
export const deleteFavoriteStation = (payload: Station) =>
  ({ type: T.DELETE_FAVORITE_STATION, payload }) as const;
export const reorderFavoriteStation = (payload: Station[]) =>
  ({ type: T.REORDER_FAVORITE_STATION, payload }) as const;

export const changeThemeMode = (payload: Theme) =>
  ({ type: T.CHANGE_THEME_MODE, payload }) as const;
export const changeBackgroundMode = (payload: boolean) =>
  ({ type: T.CHANGE_BACKGROUND_MODE, payload }) as const;

export const playbackError = (playbackError: boolean) =>
  ({ type: T.PLAYBACK_ERROR, playbackError }) as const;
export const playPauseToggle = (toggle: boolean) => ({ type: T.PLAYPAUSE_TOGGLE, toggle }) as const;

export const addRecentStation = (payload: Station) =>
  ({ type: T.ADD_RECENT_STATION, payload }) as const;
export const deleteRecentStation = (payload: Station) =>
  ({ type: T.DELETE_RECENT_STATION, payload }) as const;

export const tabSwipeEnabled = (payload: boolean) =>
  ({ type: T.TAB_SWIPE_ENABLED, payload }) as const;
export const turnOffStation = (payload: number) => ({ type: T.TURN_OFF_STATION, payload }) as const;
export const timeoutIdAction = (payload: SleepTimerHandle) =>
  ({ type: T.TIMEOUT_ID, payload }) as const;

type Creators = {
  uiStartLoading: typeof uiStartLoading;
  uiStopLoading: typeof uiStopLoading;
  uiStartRefreshing: typeof uiStartRefreshing;
  uiStopRefreshing: typeof uiStopRefreshing;
  addCurrentRadioStation: typeof addCurrentRadioStation;
  resetCurrentRadioStation: typeof resetCurrentRadioStation;
  playbackInit: typeof playbackInit;
  playbackState: typeof playbackState;
  playbackTrack: typeof playbackTrack;
  playbackMetadata: typeof playbackMetadata;
  resetPlaybackMetadata: typeof resetPlaybackMetadata;
  addFavoriteStation: typeof addFavoriteStation;
  deleteFavoriteStation: typeof deleteFavoriteStation;
  reorderFavoriteStation: typeof reorderFavoriteStation;
  changeThemeMode: typeof changeThemeMode;
  changeBackgroundMode: typeof changeBackgroundMode;
  playbackError: typeof playbackError;
  playPauseToggle: typeof playPauseToggle;
  addRecentStation: typeof addRecentStation;
  deleteRecentStation: typeof deleteRecentStation;
  tabSwipeEnabled: typeof tabSwipeEnabled;
  turnOffStation: typeof turnOffStation;
  timeoutIdAction: typeof timeoutIdAction;
};

/**
 * Every action the slices understand: the app's 31 types, the connectivity monitor's
 * connection change and the log of songs heard.
 */
export type AppAction =
  ReturnType<Creators[keyof Creators]> | CatalogueAction | ConnectionChangeAction | SongLogAction;
