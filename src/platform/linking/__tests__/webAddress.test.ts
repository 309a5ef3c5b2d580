/*
 * Pins down the address check that the openers run before handing anything over. One table lists
 * addresses that must pass, including upper-case schemes, ports, queries and fragments; the other
 * lists those that must not, from foreign schemes to missing hosts and stray white space.
 */
import { isWebAddress } from '../webAddress';

describe('which addresses may be handed to the system', () => {
  test.each([
    'https://radiozorvan.example',
    'https://radiozorvan.example/privacy_policy-app.html',
    'http://127.0.0.1:8790/terms-app.html?x=1#top',
    'HTTPS://RADIOZORVAN.EXAMPLE/',
    'https://play.google.com/store/apps/details?id=rs.radiozorvan.app',
  ])('opens %s', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  // The first column only names the case. The last row passes undefined, which must give false
  // rather than throw.
  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a script behind white space', ' javascript:alert(1)'],
    ['an e-mail address', 'mailto:kontakt@radiozorvan.example'],
    ['a local file', 'file:///data/data/rs.radiozorvan.app/files/x'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['another app scheme', 'market://details?id=rs.radiozorvan.app'],
    ['an address without scheme', '//radiozorvan.example'],
    ['a scheme without host', 'https://'],
    ['an empty host', 'http:///etc/passwd'],
    ['leading white space', ' https://radiozorvan.example'],
    ['a line break inside', 'https://radiozorvan.example/\nSet-Cookie: x'],
    ['a control character', 'https://radiozorvan.example/\u0000x'],
    ['white space in the host', 'https://radio zorvan.example'],
    ['an empty text', ''],
    ['no text at all', undefined],
  ])('refuses %s', (_case, url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});
