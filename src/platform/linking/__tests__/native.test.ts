/*
 * Checks the native opener against a spy on React Native's Linking.openURL, so no address leaves
 * the test. The cases follow one address through: passed on unchanged, refused before the spy is
 * reached, or rejected with the system's own error.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from '../types';

const { linking } = jest.requireActual<{ linking: LinkOpener }>('../index');

describe('native URL opener over React Native Linking', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('hands an https address to the system as it is', async () => {
    await linking.openURL('https://radiozorvan.example/terms-app.html');
    expect(openURL.mock.calls).toEqual([['https://radiozorvan.example/terms-app.html']]);
  });

  test('refuses anything that is not http(s) without reaching the system', async () => {
    await expect(linking.openURL('intent://x#Intent;end')).rejects.toThrow('Not an http(s)');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('reports that no app could open the address', async () => {
    // The planned rejection serves one call only; later calls fall back to the resolved value from
    // beforeEach.
    openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    await expect(linking.openURL('https://radiozorvan.example')).rejects.toThrow(
      'Could not open URL',
    );
  });
});
