// What the stream-error alert says for each failure the player reports.
import { NO_INTERNET, NOT_BROADCASTING, SERVER_OVERLOADED } from '../texts/alerts';

/**
 * The alert text for a non-empty player message. While the device is known to be offline
 * (`isConnected` false: the system's word, as the offline strip has it) every failure is the
 * missing connection's, whatever the player made of it; online, or while nothing is known yet,
 * only an overloaded server gets its own text, and a missing stream (404) and every other
 * failure read as "not broadcasting". The message is compared whole.
 */
export function playbackErrorText(message: string, isConnected?: boolean): string {
  if (isConnected === false) return NO_INTERNET;
  return message === 'Response code: 503' ? SERVER_OVERLOADED : NOT_BROADCASTING;
}
