/*
 * Checks the way from a press on a station to the player: first `selectStation` alone, then the
 * `useStationPress` hook, which adds a throttle for each screen. Both run on one store shared by
 * the tests here and on the fake player. Their dispatches and player requests are written into a
 * single `log`, so the order across the two can be compared. Each test starts with station 100
 * playing and an empty log, which then holds only what the press caused.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Station } from '../../catalogue/station';
import { player } from '../../platform/player/fake';
import { PlayerState } from '../../platform/player/types';
import { selectStation } from '../../playback/selectStation';
import { buildPlayerTrack } from '../../playback/startStation';
import { store } from '../../store';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { flush, type CallLog } from '../../test-support/fixtures/playback/testStore';
import { useStationPress } from '../useStationPress';

// A store of this file's own, so the app's singleton is never shared between test files.
jest.mock('../../store', () =>
  jest.requireActual('../../test-support/fixtures/playback/testStore').makeStore(),
);

/**
 * The `mock` prefix is required: Jest lets a hoisted `jest.mock` factory refer to outside
 * variables only when their names start with it.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook is called, not when the factory runs, so the constant is
  // already assigned by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

let log: CallLog;

/** Writes every dispatch and every player request of the flow into `log`, in order. */
function watch() {
  log = [];
  // Kept from before the spy is installed, so that the spy can pass the action on without calling
  // itself.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action: unknown) => {
    // A function has no `type`, so it is logged under a fixed text; plain actions are logged by
    // their type.
    log.push(
      typeof action === 'function'
        ? 'dispatch(operation)'
        : `dispatch ${(action as { type: string }).type}`,
    );
    return dispatch(action as never);
  });
  for (const method of ['destroy', 'setup', 'add', 'updateOptions', 'play'] as const) {
    const original = player[method] as (...args: unknown[]) => Promise<void>;
    jest.spyOn(player, method).mockImplementation((...args: unknown[]) => {
      // Logged before the real method is called, so the log shows the order of the requests, not
      // of their completion.
      log.push(`player.${method}`);
      return original(...args);
    });
  }
}

const showOutOfService = () => log.push('navigate MyModal');

beforeEach(async () => {
  // Must come first: if the old spy were still in place, `watch` would take it for the original
  // `dispatch`, and the spy would then call itself without end.
  jest.restoreAllMocks();
  player.reset();
  mockNavigate.mockReset();
  store.dispatch(actions.resetCurrentRadioStation());
  // Another station is playing when the press comes.
  await player.setup();
  await player.add(buildPlayerTrack(station(100)));
  await player.play();
  // Comes last, so the setup's own dispatch and player calls are not in the log.
  watch();
});

/**
 * The history is not cleared between tests, so only its newest entry says something about the
 * current press.
 */
const lastRecent = () => store.getState().recentStations.recentStation.at(-1);

describe('selectStation', () => {
  test('records, makes current, then starts the station', async () => {
    const pressed = station(1);
    // `store.dispatch` is read here, after `watch`, so the flow receives the logging one.
    selectStation(pressed, { dispatch: store.dispatch, showOutOfService });
    await flush();

    expect(log).toEqual([
      'dispatch ADD_RECENT_STATION',
      'dispatch ADD_CURRENT_RADIO_STATION',
      'player.setup',
      'player.add',
      'player.updateOptions',
      'player.play',
      'dispatch PLAYPAUSE_TOGGLE',
    ]);
    expect(lastRecent()).toEqual(pressed);
    expect(store.getState().currentRadioStation.station).toEqual([pressed]);
    expect(player.tracks.at(-1)?.id).toBe(1);
  });

  test('an address with spaces and a line break around it plays, trimmed, on the player only', async () => {
    const pressed = station(7, { url: '  https://cdn.example/7/index.m3u8\r\n' });
    selectStation(pressed, { dispatch: store.dispatch, showOutOfService });
    await flush();

    expect(log).not.toContain('navigate MyModal');
    expect(player.tracks.at(-1)).toMatchObject({
      id: 7,
      url: 'https://cdn.example/7/index.m3u8',
      type: 'hls',
    });
    // The store keeps the record as the catalogue sent it.
    expect(lastRecent()).toBe(pressed);
    expect(store.getState().currentRadioStation.station).toEqual([pressed]);
  });

  test.each([
    ['empty', ''],
    ['only spaces', '  \n'],
    ['javascript', 'javascript:alert(document.cookie)'],
    ['file', 'file:///sdcard/Music/x.mp3'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['data', 'data:audio/mpeg;base64,AAAA'],
    ['garbage', 'nije u funkciji'],
    ['not a text', 42],
    ['missing', undefined],
  ])('%s address: never reaches the player, the notice opens', async (_name, url) => {
    const pressed = { ...station(2), url } as Station;
    // Removes the key altogether, so that this row tests a record without the field and not one
    // holding undefined.
    if (url === undefined) delete (pressed as Partial<Station>).url;
    selectStation(pressed, { dispatch: store.dispatch, showOutOfService });
    await flush();

    // The station is recorded and made current before its address is refused, so a reset has to
    // follow; the old sound is stopped before the notice opens.
    expect(log).toEqual([
      'dispatch ADD_RECENT_STATION',
      'dispatch ADD_CURRENT_RADIO_STATION',
      'dispatch RESET_CURRENT_RADIO_STATION',
      'player.destroy',
      'navigate MyModal',
    ]);
    // A refused station stays in the history even though it is no longer current.
    expect(lastRecent()).toEqual(pressed);
    expect(store.getState().currentRadioStation.station).toEqual([]);
    // What was playing before has stopped.
    expect(player.tracks).toEqual([]);
    expect(player.state).toBe(PlayerState.None);
  });
});

describe('useStationPress', () => {
  beforeEach(() => {
    // Runs after the outer setup, whose awaited player calls therefore still have real timers, and
    // before the hook is rendered, so the throttle runs on the fake ones.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const screen = async () => {
    const hook = await renderHook(() => useStationPress(), { wrapper });
    return {
      // Reads `result.current` at each press, so after a redraw the function from the latest
      // drawing is used.
      press: (pressed: Station) => hook.result.current(pressed),
      redraw: () => hook.rerender(undefined),
    };
  };
  const started = () =>
    log.filter((entry) => entry === 'dispatch ADD_CURRENT_RADIO_STATION').length;

  // The limit is 500 ms, inclusive: at 499 the second press is dropped and station 1 stays
  // current, at 500 station 2 is started too.
  test.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [800, 2],
  ])('a second press %i ms after the first: %i station(s) started', async (gap, count) => {
    const pressed = await screen();
    pressed.press(station(1));
    // A redraw in between must not give the screen a fresh throttle.
    await pressed.redraw();
    jest.advanceTimersByTime(gap);
    pressed.press(station(2));
    // A dropped press is never run later either.
    jest.advanceTimersByTime(2000);
    expect(started()).toBe(count);
    expect(store.getState().currentRadioStation.station[0]?.id).toBe(count === 1 ? 1 : 2);
  });

  test('a redraw hands back the same press function, and it still starts stations', async () => {
    const hook = await renderHook(() => useStationPress(), { wrapper });
    const first = hook.result.current;
    await hook.rerender(undefined);
    expect(hook.result.current).toBe(first);
    first(station(3));
    expect(store.getState().currentRadioStation.station[0]?.id).toBe(3);
  });

  test('two screens have their own throttle', async () => {
    const home = await screen();
    const top = await screen();
    home.press(station(1));
    // No time passes between the two presses, so a throttle shared by the screens would drop this
    // one and give a count of 1.
    top.press(station(2));
    expect(started()).toBe(2);
  });

  test('the notice opens through the screen navigation', async () => {
    const pressed = await screen();
    pressed.press(station(3, { url: '' }));
    // Checked without a `flush`: the notice opens within the press itself.
    expect(mockNavigate).toHaveBeenCalledWith('MyModal', undefined);
  });
});
