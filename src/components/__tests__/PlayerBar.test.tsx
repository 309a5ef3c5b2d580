/*
 * Renders the player bar in a test store and checks it against the fake player, volume and
 * keyboard. Each test starts from `showBar`, which fills the store, renders and lets the first
 * volume read arrive. Results are then read from three sides: the drawn tree, the store with its
 * log of dispatched actions, and the calls the fakes recorded. The player and volume fakes are
 * reset before each test, so their call lists can be compared whole.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, within, fireEventAsync } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Station } from '../../catalogue/station';
import { keyboard } from '../../platform/keyboard/fake';
import { player } from '../../platform/player/fake';
import { PlayerState, type PlayerStateCode } from '../../platform/player/types';
import { volume } from '../../platform/volume/fake';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createTestStore, renderWithStore, type TestStore } from '../../test-support/testUtils';
import { PlayerBar } from '../PlayerBar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The genre matters: it is the text the ticker falls back to before any metadata has arrived.
 */
const current = station(1, { genre: 'Narodna' });

beforeEach(() => {
  player.reset();
  volume.reset();
});

/** The bar in a store where `current` is the current station (unless told otherwise). */
async function showBar(setUp: (store: TestStore) => void = () => {}, withStation = true) {
  const testStore = createTestStore();
  if (withStation) testStore.dispatch(actions.addCurrentRadioStation(current));
  // Runs before the first draw. What it dispatches is logged like any other action, so tests that
  // read `dispatched` have to reckon with their own set-up.
  setUp(testStore);
  const result = await renderWithStore(<PlayerBar onOpenSleepTimer={() => {}} />, testStore);
  // Lets the first volume read arrive.
  await act(async () => {});
  return result;
}

const button = (name: string) => screen.getByRole('button', { name });
/** Whether the button `testID` draws the Feather glyph `name`. */
const hasGlyph = (testID: string, name: keyof typeof Feather.glyphMap) =>
  within(screen.getByTestId(testID)).queryByText(
    String.fromCodePoint(Number(Feather.glyphMap[name])),
  ) !== null;
/**
 * Styles come as nested arrays; flattening gives the values that win in the end.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const iconColour = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/./).props.style).color;
const favorites = (store: TestStore) => store.getState().favoriteStations.favoriteStation;

describe('visibility and texts', () => {
  test('nothing is drawn while no station is current; the bar follows the current station', async () => {
    const store = await showBar(() => {}, false);
    expect(screen.queryByTestId('player-bar')).not.toBeOnTheScreen();

    await act(async () => store.dispatch(actions.addCurrentRadioStation(current)));
    expect(screen.getByTestId('player-station-name')).toHaveTextContent('Radio 1');
    expect(style('player-bar').backgroundColor).toBe('#ff0d50');
    expect(StyleSheet.flatten(screen.getByTestId('player-station-name').props.style).color).toBe(
      '#f3cde6',
    );

    await act(async () => store.dispatch(actions.resetCurrentRadioStation()));
    expect(screen.queryByTestId('player-bar')).not.toBeOnTheScreen();
  });

  test('the ticker shows the genre until usable metadata comes, then title and artist', async () => {
    const store = await showBar();
    const ticker = () => screen.getByTestId('player-ticker');
    expect(ticker()).toHaveAccessibleName('Narodna');
    // The drawn text is looked up with hidden elements included, because the name is read from the
    // ticker itself; several copies of the text are accepted.
    expect(
      within(ticker()).getAllByText('Narodna', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);

    await act(async () => {
      store.dispatch(actions.playbackMetadata({ title: 'Pesma', artist: 'Izvođač' }));
    });
    expect(ticker()).toHaveAccessibleName('Pesma - Izvođač');
    expect(
      within(ticker()).getAllByText('Pesma - Izvođač', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
  });
});

describe('play/stop', () => {
  // The icon follows the play flag; what a press does follows the player's reported state.
  test.each<[string, PlayerStateCode | undefined, boolean, 'play' | 'pause', 'play' | 'stop']>([
    ['stopped', PlayerState.Stopped, false, 'play', 'play'],
    ['idle', PlayerState.None, true, 'pause', 'play'],
    ['paused by the notification', PlayerState.Paused, true, 'pause', 'play'],
    ['playing after a remote play', PlayerState.Playing, false, 'play', 'stop'],
    ['buffering', PlayerState.Buffering, true, 'pause', 'stop'],
    ['failed', PlayerState.Error, true, 'pause', 'stop'],
    ['not reported yet', undefined, true, 'pause', 'stop'],
  ])(
    '%s (state %s), flag %s: icon %s, a press tells the player to %s',
    async (_c, state, flag, icon, call) => {
      // With `undefined` no state is dispatched at all, which leaves the store as it is before the
      // player's first report.
      const store = await showBar((s) => {
        if (state !== undefined) s.dispatch(actions.playbackState(state));
        s.dispatch(actions.playPauseToggle(flag));
      });
      expect(hasGlyph('player-play-pause', icon)).toBe(true);
      expect(button(flag ? 'Zaustavi' : 'Pusti')).toBeOnTheScreen();

      await fireEventAsync.press(screen.getByTestId('player-play-pause'));
      expect(player.control.calls.map((c) => c.method)).toEqual([call]);
      // The flag is set from the call made, not flipped. Playing with the flag `false`: the press
      // stops the player and the flag stays `false`, where a flip would have made it `true`.
      expect(store.getState().playPauseToggle.toggle).toBe(call === 'play');
      expect(hasGlyph('player-play-pause', call === 'play' ? 'pause' : 'play')).toBe(true);
    },
  );
});

describe('favourites', () => {
  const pressHeart = () => fireEvent.press(screen.getByTestId('player-favorite'));
  // The three signs of a favourite are compared as one object, so a bar that changed its label but
  // not its colours would fail.
  const looksFavourite = () => ({
    label: screen.getByTestId('player-favorite').props.accessibilityLabel as string,
    background: style('player-favorite').backgroundColor as string,
    heart: iconColour('player-favorite') as string,
  });
  const FAVOURITE = { label: 'Ukloni iz omiljenih', background: '#119fa1', heart: '#fff' };
  const NOT_FAVOURITE = { label: 'Dodaj u omiljene', background: '#ff618d', heart: '#f3cde6' };

  test.each<[string, string, Station[], typeof FAVOURITE]>([
    ['nothing', 'is not', [], NOT_FAVOURITE],
    ['the same record', 'is', [{ ...current }], FAVOURITE],
    ['a record with more fields', 'is', [{ ...current, bitrate: 128 }], FAVOURITE],
    ['another station', 'is not', [station(2)], NOT_FAVOURITE],
    [
      'the same id with another address',
      'is not',
      [{ ...current, url: 'https://old.example' }],
      NOT_FAVOURITE,
    ],
  ])('%s stored: the station %s a favourite', async (_case, _is, stored, looks) => {
    // The cases draw the line: a stored record with an extra `bitrate` still counts as this
    // station, while the same id with another `url` does not.
    await showBar((s) => stored.forEach((f) => s.dispatch(actions.addFavoriteStation(f))));
    // The glyph is a heart in both looks, so the state shows in the label and the colours alone.
    expect(hasGlyph('player-favorite', 'heart')).toBe(true);
    expect(looksFavourite()).toEqual(looks);
  });

  test('an outdated entry with the id: adding stores a second entry, removing removes both', async () => {
    const outdated = { ...current, url: 'https://old.example' };
    const store = await showBar((s) => s.dispatch(actions.addFavoriteStation(outdated)));
    await pressHeart();
    // Adding does not replace the entry with the same id; the outdated one keeps its place and the
    // new one goes after it.
    expect(favorites(store)).toEqual([outdated, current]);
    expect(looksFavourite()).toEqual(FAVOURITE);

    await pressHeart();
    // The removal names the first entry with the id; every entry with it goes.
    expect(store.dispatched.at(-1)).toEqual(actions.deleteFavoriteStation(outdated));
    expect(favorites(store)).toEqual([]);
    expect(looksFavourite()).toEqual(NOT_FAVOURITE);
  });

  test('a quick double tap adds, then removes: adding and removing have their own throttles', async () => {
    // Station 7 is there to show that the two taps leave other favourites alone.
    const store = await showBar((s) => s.dispatch(actions.addFavoriteStation(station(7))));
    await pressHeart();
    await pressHeart();
    // The first add is the set-up's own, for station 7; the add and the delete after it are the
    // two taps.
    expect(store.dispatched.map((a) => a.type).filter((t) => t.includes('FAVORITE'))).toEqual([
      'ADD_FAVORITE_STATION',
      'ADD_FAVORITE_STATION',
      'DELETE_FAVORITE_STATION',
    ]);
    expect(favorites(store)).toEqual([station(7)]);
  });
});

describe('throttles', () => {
  // Installed before the bar is rendered, so its throttles and the test go by the same clock,
  // which moves when the test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const toggles = (store: TestStore) =>
    store.dispatched.filter((a) => a.type === 'PLAYPAUSE_TOGGLE').length;

  test.each([
    [100, 1],
    [499, 1],
    [500, 2],
  ])('a second play/stop tap %i ms after the first: %i action(s)', async (gap, count) => {
    // The set-up sends no toggle, so the count is the number of taps let through. The window is
    // 500 ms with its end open: at 499 the second tap is dropped, at 500 it runs.
    const store = await showBar((s) => s.dispatch(actions.playbackState(PlayerState.Stopped)));
    await fireEventAsync.press(screen.getByTestId('player-play-pause'));
    await act(async () => {
      jest.advanceTimersByTime(gap);
    });
    await fireEventAsync.press(screen.getByTestId('player-play-pause'));
    // A dropped tap is not run later either.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // Checked after 2000 ms more, by which time a postponed tap would have shown up as an extra
    // action.
    expect(toggles(store)).toBe(count);
  });

  test('a second add within the window is dropped even after the bar is redrawn', async () => {
    const store = await showBar();
    await fireEventAsync.press(screen.getByTestId('player-favorite'));
    // Removed through the store, not by a tap, so the heart offers adding again while the clock
    // has not moved. The next tap is thus a second add inside the window; a throttle made anew on
    // each draw would let it through.
    await act(async () => store.dispatch(actions.deleteFavoriteStation(current)));
    await fireEventAsync.press(screen.getByTestId('player-favorite'));
    expect(favorites(store)).toEqual([]);
  });
});

describe('the play/stop key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The fake's `press` returns whether the key was taken; `void` drops that answer, as the test
  // using this helper looks at what the key did.
  const press = (key: string) => act(async () => void keyboard.press(key));

  test('Space and "k" run the button\'s rule and share its throttle', async () => {
    const store = await showBar((s) => s.dispatch(actions.playbackState(PlayerState.Stopped)));
    await press(' ');
    expect(player.control.calls.map((c) => c.method)).toEqual(['play']);
    // Within the button's window: the tap after the key is dropped, and so is "k" after it.
    await fireEventAsync.press(screen.getByTestId('player-play-pause'));
    await press('k');
    expect(store.getState().playPauseToggle.toggle).toBe(true);

    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // What a press does depends on the reported state, so `Playing` has to be in the store before
    // "k" can mean stop.
    await act(async () => store.dispatch(actions.playbackState(PlayerState.Playing)));
    await press('k');
    // This list is what proves the drops above. With the state still `Stopped`, a tap let through
    // would have played again and left the flag `true` all the same, but there would be a second
    // `play` here.
    expect(player.control.calls.map((c) => c.method)).toEqual(['play', 'stop']);
    expect(store.getState().playPauseToggle.toggle).toBe(false);
  });

  test('with no station current the key is not taken', async () => {
    const store = await showBar(() => {}, false);
    // The bar is mounted but draws nothing; `false` says the key was left to others.
    expect(keyboard.press(' ')).toBe(false);
    // The same bar, not a new one, begins to take the key once a station is there.
    await act(async () => store.dispatch(actions.addCurrentRadioStation(current)));
    expect(keyboard.press(' ')).toBe(true);
  });
});

describe('volume', () => {
  // The slider hands 0 to its native side as "no value".
  const sliderValue = () => (screen.getByTestId('player-volume-slider').props.value as number) ?? 0;

  test('read once when the bar is created, with or without a station, then followed', async () => {
    // Set before rendering, because the bar reads the volume as it is created.
    volume.volume = 0.4;
    const store = await showBar(() => {}, false);
    // The order counts: the bar subscribes after its read, and the whole list shows that there was
    // one of each.
    expect(volume.control.calls.map((c) => c.method)).toEqual(['getVolume', 'subscribe']);

    await act(async () => store.dispatch(actions.addCurrentRadioStation(current)));
    // The value was read while no station was current, so the bar keeps its volume even when it
    // draws nothing.
    expect(sliderValue()).toBe(0.4);
    expect(screen.getByRole('adjustable', { name: 'Jačina zvuka' })).toBeOnTheScreen();

    // Hardware keys or another app.
    await act(async () => volume.emit(0.7));
    expect(sliderValue()).toBe(0.7);
  });

  test('the subscription ends with the bar', async () => {
    const { unmountAsync: unmount } = await showBar();
    expect(volume.listenerCount()).toBe(1);
    await unmount();
    expect(volume.listenerCount()).toBe(0);
  });

  test('a bar gone before the read arrives never subscribes', async () => {
    // Keeps the read pending past `showBar`, so the bar can be removed while it is still waiting.
    volume.control.hold('getVolume');
    const { unmountAsync: unmount } = await showBar();
    await unmount();
    // The read is answered after the bar has gone. A subscription made now would have no unmount
    // left to end it.
    await act(async () => volume.control.settle('getVolume'));
    expect(volume.listenerCount()).toBe(0);
  });

  test('a failed read leaves 0 and follows nothing', async () => {
    volume.control.failNext('getVolume');
    await showBar();
    expect(sliderValue()).toBe(0);
    expect(volume.control.callsOf('subscribe')).toEqual([]);
    // With no subscription, a report from the system reaches nobody here and the slider stays
    // where it was.
    await act(async () => volume.emit(0.9));
    expect(sliderValue()).toBe(0);
  });

  // Raises the change event of the native slider, so the value travels the same way as when a
  // finger moves the thumb.
  const moveSlider = () =>
    fireEvent(screen.getByTestId('player-volume-slider'), 'RNCSliderValueChange', {
      nativeEvent: { value: 0.3 },
    });

  test.each<[string, number, number, () => Promise<unknown> | void]>([
    ['mute', 0, 0, () => fireEvent.press(button('Isključi zvuk'))],
    ['maximum', 100, 1, () => fireEvent.press(button('Najveća jačina zvuka'))],
    ['a slider move', 0.3, 0.3, moveSlider],
  ])(
    '%s asks for %d; the slider shows %d once the system reports it',
    async (_c, asked, shown, act_) => {
      volume.volume = 0.5;
      await showBar();
      // Held after rendering, so the time between the request and the system's answer can be
      // looked at.
      volume.control.hold('setVolume');
      await act_();
      // What is asked and what is shown need not be the same number: the maximum is asked for as
      // 100, and the slider then stands at 1.
      expect(volume.control.callsOf('setVolume')).toEqual([[asked]]);
      // The slider does not run ahead of the system: it stays at 0.5 while the request is pending.
      expect(sliderValue()).toBe(0.5);
      // Both glyphs are the same in every case, as they name the buttons' actions and not the
      // present volume.
      expect(hasGlyph('player-mute', 'volume')).toBe(true);
      expect(hasGlyph('player-max', 'volume-2')).toBe(true);

      await act(async () => volume.control.settle('setVolume'));
      // The pending request has been carried out, and the slider has moved to the volume now in
      // force.
      expect(sliderValue()).toBe(shown);
    },
  );
});
