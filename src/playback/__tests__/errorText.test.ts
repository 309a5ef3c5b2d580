import { NO_INTERNET, NOT_BROADCASTING, SERVER_OVERLOADED } from '../../texts/alerts';
import { playbackErrorText } from '../errorText';

// What the alert says, by the player's message and what the system says of the connection:
// true connected, false offline, undefined not known (yet).
describe('the stream-error text', () => {
  test.each<[string, boolean | undefined, string]>([
    ['Response code: 503', true, SERVER_OVERLOADED],
    ['Response code: 503', undefined, SERVER_OVERLOADED],
    ['Response code: 404', true, NOT_BROADCASTING],
    ['Response code: 404', undefined, NOT_BROADCASTING],
    ['Failed to fetch', true, NOT_BROADCASTING],
    ['Failed to fetch', undefined, NOT_BROADCASTING],
    // Offline, every failure is the connection's, whatever the player made of it.
    ['Failed to fetch', false, NO_INTERNET],
    ['The stream ended', false, NO_INTERNET],
    ['Response code: 404', false, NO_INTERNET],
    ['Response code: 503', false, NO_INTERNET],
  ])('"%s" with the connection %s', (message, isConnected, text) => {
    expect(playbackErrorText(message, isConnected)).toBe(text);
  });
});
