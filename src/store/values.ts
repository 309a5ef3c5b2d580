// The list of the store's values, one module each (slices/). Their order is the order of the
// slices in the state, in which every action is offered to them. Everything the store is made
// of is built from this list: the root reducer and `RootState` (rootReducer.ts), the creators
// and `AppAction` (creators.ts, actions.ts), and, from the values with a `saved` rule, the
// persist whitelist, the saved entry's checks and the two tabs' merge (savedState.ts,
// savedMerge.ts). A new value is one module and one line here (docs/store.md).
import { value as changeBackgroundMode } from './slices/changeBackgroundMode';
import { value as changeThemeMode } from './slices/changeThemeMode';
import { value as cityRadioStations } from './slices/cityRadioStations';
import { value as currentRadioStation } from './slices/currentRadioStation';
import { value as favoriteStations } from './slices/favoriteStations';
import { value as genreRadioStations } from './slices/genreRadioStations';
import { value as network } from './slices/network';
import { value as playback } from './slices/playback';
import { value as playbackError } from './slices/playbackError';
import { value as playbackMetadata } from './slices/playbackMetadata';
import { value as playPauseToggle } from './slices/playPauseToggle';
import { value as radioStations } from './slices/radioStations';
import { value as recentStations } from './slices/recentStations';
import { value as songLog } from './slices/songLog';
import { value as tabSwipeEnabled } from './slices/tabSwipeEnabled';
import { value as topRadioStations } from './slices/topRadioStations';
import { value as turnOffStation } from './slices/turnOffStation';
import { value as ui } from './slices/ui';

export const storeValues = [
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
] as const;

type Value = (typeof storeValues)[number];

/** The whole state: each value's slice under its name. */
export type RootState = { [V in Value as V['name']]: ReturnType<V['reducer']> };

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

/** Every value's creators in one object, under their own names. */
export type ValueCreators = UnionToIntersection<Value['actions']>;

/**
 * Every action the slices understand: what each reducer takes and what each creator makes
 * (a creator no slice handles, too).
 */
export type AppAction =
  Parameters<Value['reducer']>[1] | ReturnType<ValueCreators[keyof ValueCreators]>;

/** The values kept between runs, each under its name in the saved entry. */
export type SavedValue = Extract<Value, { saved: unknown }>;
