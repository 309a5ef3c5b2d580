/** @jest-environment jsdom */
import type { LinkOpener } from '../types';

const { linking } = jest.requireActual<{ linking: LinkOpener }>('../index.web');

describe('web URL opener', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // With 'noopener' a real window.open returns null too, so the adapter must not read null as a
    // failure.
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  test('opens an http(s) address in a new tab that cannot reach back into the app', async () => {
    await linking.openURL('https://radiozorvan.example/privacy_policy-app.html');
    // Comparing the whole call list also proves that just one tab was asked for.
    expect(open.mock.calls).toEqual([
      ['https://radiozorvan.example/privacy_policy-app.html', '_blank', 'noopener'],
    ]);
  });

  // %j prints each address as JSON, which keeps an empty one visible in the test's name.
  test.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', ''])(
    'refuses %j and opens nothing',
    async (url) => {
      await expect(linking.openURL(url)).rejects.toThrow('Not an http(s)');
      expect(open).not.toHaveBeenCalled();
    },
  );
});
