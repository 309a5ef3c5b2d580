// The store's published shape: the action set, the 31 type texts, the slices in their order and
// the saved ones. Stored data and the analytics rely on these names, and every one of them is
// now built from the list of value modules, so a renamed or lost entry there must fail here.
import { sliceNames } from '../../test-support/fixtures/store/sliceNames';
import { actions } from '../actions';
import * as T from '../actionTypes';
import { rootReducer } from '../rootReducer';
import { savedSlices } from '../savedState';

const typeTexts = [
  'RADIO_STATIONS_FAILED',
  'RADIO_STATIONS_FULFILLED',
  'UI_START_LOADING',
  'UI_STOP_LOADING',
  'UI_START_REFRESHING',
  'UI_STOP_REFRESHING',
  'ADD_CURRENT_RADIO_STATION',
  'RESET_CURRENT_RADIO_STATION',
  'PLAYBACK_INIT',
  'PLAYBACK_STATE',
  'PLAYBACK_TRACK',
  'PLAYBACK_METADATA',
  'RESET_PLAYBACK_METADATA',
  'ADD_FAVORITE_STATION',
  'DELETE_FAVORITE_STATION',
  'REORDER_FAVORITE_STATION',
  'RADIO_STATIONS_GENRE_FAILED',
  'RADIO_STATIONS_GENRE_FULFILLED',
  'RADIO_STATIONS_CITIES_FAILED',
  'RADIO_STATIONS_CITIES_FULFILLED',
  'CHANGE_THEME_MODE',
  'CHANGE_BACKGROUND_MODE',
  'PLAYBACK_ERROR',
  'PLAYPAUSE_TOGGLE',
  'RADIO_STATIONS_TOP_FAILED',
  'RADIO_STATIONS_TOP_FULFILLED',
  'ADD_RECENT_STATION',
  'DELETE_RECENT_STATION',
  'TAB_SWIPE_ENABLED',
  'TURN_OFF_STATION',
  'TIMEOUT_ID',
];

// Each creator of `actions` with arguments for it and the type text it makes; `undefined`: an
// operation (a function of dispatch), which makes no record of its own.
const creatorCases: [keyof typeof actions, unknown[], string | undefined][] = [
  ['uiStartLoading', [], 'UI_START_LOADING'],
  ['uiStopLoading', [], 'UI_STOP_LOADING'],
  ['uiStartRefreshing', [], 'UI_START_REFRESHING'],
  ['uiStopRefreshing', [], 'UI_STOP_REFRESHING'],
  ['addCurrentRadioStation', [{}], 'ADD_CURRENT_RADIO_STATION'],
  ['resetCurrentRadioStation', [], 'RESET_CURRENT_RADIO_STATION'],
  ['playbackState', [3], 'PLAYBACK_STATE'],
  ['playbackTrack', [{}], 'PLAYBACK_TRACK'],
  ['playbackMetadata', [{}], 'PLAYBACK_METADATA'],
  ['resetPlaybackMetadata', [], 'RESET_PLAYBACK_METADATA'],
  ['addFavoriteStation', [{}], 'ADD_FAVORITE_STATION'],
  ['deleteFavoriteStation', [{}], 'DELETE_FAVORITE_STATION'],
  ['reorderFavoriteStation', [[]], 'REORDER_FAVORITE_STATION'],
  ['moveFavoriteStation', [], undefined],
  ['removeFavoriteStation', [], undefined],
  ['restoreFavoriteStations', [], undefined],
  ['changeThemeMode', [{}], 'CHANGE_THEME_MODE'],
  ['changeBackgroundMode', [false], 'CHANGE_BACKGROUND_MODE'],
  ['playbackError', [true], 'PLAYBACK_ERROR'],
  ['playPauseToggle', [true], 'PLAYPAUSE_TOGGLE'],
  ['addRecentStation', [{}], 'ADD_RECENT_STATION'],
  ['deleteRecentStation', [{}], 'DELETE_RECENT_STATION'],
  ['tabSwipeEnabled', [false], 'TAB_SWIPE_ENABLED'],
  ['turnOffStation', [1], 'TURN_OFF_STATION'],
  ['timeoutIdAction', [null], 'TIMEOUT_ID'],
  ['updatePlayback', [], undefined],
  ['initializePlayback', [], undefined],
  ['radioStations', [], undefined],
  ['topRadioStations', [], undefined],
  ['genreRadioStations', [], undefined],
  ['cityRadioStations', [], undefined],
];

describe('the store as stored data and the analytics know it', () => {
  test('the 31 action type texts, each its own constant', () => {
    const named: Record<string, string> = { ...T };
    expect(Object.keys(named).sort()).toEqual([...typeTexts].sort());
    for (const text of typeTexts) expect(named[text]).toBe(text);
  });

  test('`actions` holds exactly the published creators and operations', () => {
    expect(Object.keys(actions).sort()).toEqual(creatorCases.map(([name]) => name).sort());
  });

  test.each(creatorCases.filter(([, , type]) => type !== undefined))(
    '%s(%j) makes a %s record',
    (name, args, type) => {
      const make = actions[name] as (...a: unknown[]) => { type: string };
      expect(make(...args).type).toBe(type);
    },
  );

  test('the slices in their fixed order', () => {
    const state = rootReducer(undefined, { type: '@@test/INIT' } as never);
    expect(Object.keys(state)).toEqual(sliceNames);
  });

  // The whitelist's order means nothing to the persistence layer (it only asks whether a key is
  // in it); the entry's slices are written in the state's order.
  test('the persist whitelist: the four saved slices', () => {
    expect([...savedSlices].sort()).toEqual(
      ['changeBackgroundMode', 'changeThemeMode', 'favoriteStations', 'recentStations'].sort(),
    );
  });
});
