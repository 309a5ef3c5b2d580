/*
 * Runs the phone's share adapter with the clipboard module mocked and React Native's Share spied
 * on. Both methods turn a rejection from below into a plain result, so the tests check resolved
 * values throughout: a boolean from copy, an outcome word from share.
 */
import { Share } from 'react-native';

import type { ShareService } from '../types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
const Clipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');
const { share } = jest.requireActual<{ share: ShareService }>('../index');

// Clears the recorded calls but keeps the factory's implementation, so the clipboard still
// resolves true by default.
beforeEach(() => jest.clearAllMocks());

describe('native sharing', () => {
  test('copy puts the text on the clipboard and says whether it was taken', async () => {
    await expect(share.copy('Đorđe - Žuta ćuprija')).resolves.toBe(true);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Đorđe - Žuta ćuprija');
    // The override lasts for one call, so the next copy needs its own.
    Clipboard.setStringAsync.mockResolvedValueOnce(false);
    await expect(share.copy('x')).resolves.toBe(false);
    Clipboard.setStringAsync.mockRejectedValueOnce(new Error('no clipboard'));
    await expect(share.copy('x')).resolves.toBe(false);
  });

  test("share opens the system's chooser with the text and its title", async () => {
    const opened = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.sharedAction } as never);
    await expect(share.share('Izvođač 1 - Pesma 1 (Radio 1)', 'Pesma')).resolves.toBe('shared');
    expect(opened).toHaveBeenCalledWith(
      { message: 'Izvođač 1 - Pesma 1 (Radio 1)', title: 'Pesma' },
      { dialogTitle: 'Pesma' },
    );
  });

  test.each([
    [
      'closed without a choice',
      () => Promise.resolve({ action: Share.dismissedAction }),
      'dismissed',
    ],
    ['no activity to show it from', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('a share %s is told as %s, never thrown', async (_case, answer, outcome) => {
    // The table holds functions so that the rejected promise is made only when share asks for it;
    // one made while the table is built would have no handler yet.
    jest.spyOn(Share, 'share').mockImplementationOnce(answer as never);
    await expect(share.share('x', 'Pesma')).resolves.toBe(outcome);
  });
});
