/** @jest-environment node */
import type { AlertService } from '../types';

// Where there is no page to show it on, the dialog is answered at once by its last button.
test('without a document a dialog is answered by its last button', () => {
  const { alert } = jest.requireActual<{ alert: AlertService }>('../dialog');
  const pressed: string[] = [];
  alert.show('Greška', 'tekst', [
    { text: 'Ne', onPress: () => pressed.push('Ne') },
    { text: 'OK', onPress: () => pressed.push('OK') },
  ]);
  expect(pressed).toEqual(['OK']);
});
