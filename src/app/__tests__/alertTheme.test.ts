import { createAlert } from '../../platform/alert/fake';
import { actions } from '../../store/actions';
import { makeStore } from '../../test-support/fixtures/playback/testStore';
import { darkTheme, lightTheme } from '../../theme';
import { alertsFollowTheme } from '../alertTheme';

// The dialogs are told the store's palette at once and at each change, and nothing after the end.
test('the dialogs follow the theme from the start until the watch ends', () => {
  const { store } = makeStore();
  const alert = createAlert();
  const stop = alertsFollowTheme(store, alert);
  alert.show('Greška', 'tamna', []);
  store.dispatch(actions.changeThemeMode(lightTheme));
  // Other changes, and the same palette again, tell it nothing new.
  store.dispatch(actions.playPauseToggle(true));
  store.dispatch(actions.changeThemeMode({ ...lightTheme }));
  alert.show('Greška', 'svetla', []);
  store.dispatch(actions.changeThemeMode(darkTheme));
  stop();
  store.dispatch(actions.changeThemeMode(lightTheme));
  expect(alert.control.callsOf('setTheme')).toEqual([['dark'], ['light'], ['dark']]);
  expect(alert.open.map((a) => [a.message, a.theme])).toEqual([
    ['tamna', 'dark'],
    ['svetla', 'light'],
  ]);
});
