// The bar's volume row against the volume facility's double: mute that keeps the level, the
// button's icon and name following the silence, and the slider's value for a screen reader.
import Feather from '@expo/vector-icons/Feather';
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { volume } from '../../platform/volume/fake';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { createTestStore, renderWithStore } from '../../test-support/testUtils';
import { PlayerBar } from '../PlayerBar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The volume double is one object shared by all the tests here, so its level and recorded calls
// must not carry over from one to the next.
beforeEach(() => volume.reset());

/**
 * Tests set volume.volume before calling this, so that the bar starts from that level. The empty
 * act lets promises begun during mounting settle before anything is read.
 */
async function showBar() {
  const testStore = createTestStore();
  testStore.dispatch(actions.addCurrentRadioStation(station(1)));
  const rendered = await renderWithStore(<PlayerBar onOpenSleepTimer={() => {}} />, testStore);
  await act(async () => {});
  return rendered;
}

const mute = () => screen.getByTestId('player-mute');
/** Which of the speaker glyphs the button `testID` draws. */
const glyphOf = (testID: string) =>
  (['volume', 'volume-x'] as const).find(
    (name) =>
      within(screen.getByTestId(testID)).queryByText(
        String.fromCodePoint(Number(Feather.glyphMap[name])),
      ) !== null,
  );
/**
 * Name and glyph are compared together, so that one changing without the other is caught. The
 * button is looked up anew on each call.
 */
const looks = () => ({ name: mute().props.accessibilityLabel, glyph: glyphOf('player-mute') });
const press = () => fireEventAsync.press(mute());
const asked = () => volume.control.callsOf('setVolume').map(([level]) => level);

test('mute keeps the level, and a second press brings it back; icon and name follow', async () => {
  volume.volume = 0.7;
  await showBar();
  expect(looks()).toEqual({ name: 'Isključi zvuk', glyph: 'volume' });

  await press();
  expect(asked()).toEqual([0]);
  expect(looks()).toEqual({ name: 'Uključi zvuk', glyph: 'volume-x' });

  await press();
  // The 0.7 set at the start comes back although the reported level was 0 in between, so it has to
  // be remembered at the mute.
  expect(asked()).toEqual([0, 0.7]);
  expect(looks()).toEqual({ name: 'Isključi zvuk', glyph: 'volume' });
});

test('the kept level outlives the bar: the next station brings it back', async () => {
  volume.volume = 0.3;
  const { dispatch } = await showBar();
  await press();
  // Without a current station the bar is unmounted and its component state is gone. The 0.3 asked
  // for at the end must therefore be held outside the component.
  await act(async () => dispatch(actions.resetCurrentRadioStation()));
  expect(screen.queryByTestId('player-bar')).toBeNull();
  await act(async () => dispatch(actions.addCurrentRadioStation(station(2))));
  expect(looks().name).toBe('Uključi zvuk');
  await press();
  expect(asked()).toEqual([0, 0.3]);
});

test('silence that came from the hardware keys shows as muted; sound from them ends it', async () => {
  volume.volume = 0.5;
  await showBar();
  // A level arrives here without a press on the bar, as it does when the hardware keys change it.
  await act(async () => volume.emit(0));
  expect(looks()).toEqual({ name: 'Uključi zvuk', glyph: 'volume-x' });
  await act(async () => volume.emit(0.2));
  expect(looks()).toEqual({ name: 'Isključi zvuk', glyph: 'volume' });
});

test('the slider is an adjustable control that says its value in percent', async () => {
  volume.volume = 0.456;
  await showBar();
  const slider = screen.getByRole('adjustable', { name: 'Jačina zvuka' });
  // 0.456 is 45.6 percent, which rounds to 46. The aria props checked next must carry the same
  // value as accessibilityValue.
  expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 46, text: '46%' });
  expect(slider.props['aria-valuenow']).toBe(46);
  expect(slider.props['aria-valuetext']).toBe('46%');
  expect(slider.props.focusable).toBe(true);
  await act(async () => volume.emit(1));
  expect(screen.getByRole('adjustable').props.accessibilityValue.now).toBe(100);
});

test('every button of the bar is at least 48 points square in its own box', async () => {
  await showBar();
  const small = screen
    .getAllByRole('button')
    .map((button) => {
      // Sizes come from the button's own flattened style, so neither a hit slop nor a parent's
      // padding counts.
      const { width, height, minHeight, flex } = StyleSheet.flatten(button.props.style);
      // The station's lines stretch over the rest of the bar's row (flex), as tall as minHeight.
      return {
        button: button.props.accessibilityLabel as string,
        width: (flex ?? 0) >= 1 ? Infinity : width,
        height: height ?? minHeight,
      };
    })
    .filter(({ width, height }) => !(width >= 48 && height >= 48));
  // Offenders are collected with their label and size, so a failure names them. An undefined width
  // or height fails the comparison with 48 and lands here too.
  expect(small).toEqual([]);
  // The count keeps the check above complete: a button the query no longer finds would go
  // unmeasured, and the list would still be empty.
  expect(screen.getAllByRole('button')).toHaveLength(5);
});
