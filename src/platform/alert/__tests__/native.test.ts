/*
 * Replaces React Native's `Alert.alert` with a spy that opens nothing and checks the arguments the
 * native adapter hands to it: texts, buttons and options. Since no dialog appears, a press is made
 * by calling the `onPress` found in those arguments.
 */
import { Alert } from 'react-native';

import type { AlertService } from '../types';

const { alert } = jest.requireActual<{ alert: AlertService }>('../index');

describe('native alert over React Native', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());

  test('shows title, text and buttons, not cancelable; a button runs its onPress', () => {
    const onPress = jest.fn();
    alert.show('Greška', 'Radio stanica trenutno ne emituje program.', [{ text: 'OK', onPress }]);
    expect(spy).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = spy.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Greška',
      'Radio stanica trenutno ne emituje program.',
      { cancelable: false },
    ]);
    // Compares the labels alone, which leaves the adapter free to wrap a button; running its
    // `onPress` then shows that the press still arrives.
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    buttons[0].onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without buttons React Native gets no list, so it shows its own OK', () => {
    // An empty list would give a dialog that, not cancelable, nothing can close.
    alert.show('Greška', 'tekst', []);
    expect(spy.mock.calls[0][2]).toBeUndefined();
  });
});
