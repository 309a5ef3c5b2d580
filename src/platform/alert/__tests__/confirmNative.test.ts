/*
 * Replaces React Native's `Alert.alert` with a spy that shows nothing, then checks the dialog
 * `confirm` asks for and the boolean its promise gives for each way out. `ask` makes the request,
 * and `shown` reads back the arguments of the first call, whose callbacks the tests run in place
 * of a press. The spy is set up again for each test, so the first call is that test's own.
 */
import { Alert } from 'react-native';

import type { Confirm } from '../types';

const { confirm } = jest.requireActual<{ confirm: Confirm }>('../index');

type Shown = [string, string, { text: string; style?: string; onPress: () => void }[], object];

describe('a question on Android', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());

  const ask = () =>
    confirm('Obrisati spisak?', 'Sve pesme biće uklonjene.', {
      confirm: 'Obriši',
      cancel: 'Otkaži',
    });
  const shown = () => spy.mock.calls[0] as Shown;

  test('cancel on the left (negative), the verb on the right (positive); the back key may close it', () => {
    void ask();
    const [title, message, buttons, options] = shown();
    expect([title, message]).toEqual(['Obrisati spisak?', 'Sve pesme biće uklonjene.']);
    // React Native gives the last button to the positive side, the one before to the negative.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Otkaži', 'cancel'],
      ['Obriši', 'destructive'],
    ]);
    expect(options).toMatchObject({ cancelable: true });
  });

  test.each([
    ['the verb', (s: Shown) => s[2][1]!.onPress(), true],
    ['cancel', (s: Shown) => s[2][0]!.onPress(), false],
    ['the back key', (s: Shown) => (s[3] as { onDismiss: () => void }).onDismiss(), false],
  ])('%s answers %s', async (_case, answer, expected) => {
    // The promise is kept and answered before it is awaited; awaiting it first would never end, as
    // nobody else presses a button.
    const asked = ask();
    answer(shown());
    await expect(asked).resolves.toBe(expected);
  });
});
