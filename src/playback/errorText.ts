// What the stream-error alert says for each message the player reports.

export const ERROR_TITLE = 'Greška';

export const NOT_BROADCASTING = 'Radio stanica trenutno ne emituje program.';

// The "će" near the end is spelled with a combining accent (c + U+0301) while "opterećen" has
// the single letter; the text is shown exactly as written, so keep both spellings.
export const SERVER_OVERLOADED =
  'Radio stanica trenutno nije u funkciji. Server na kojoj se nalazi verovatno je privremeno ' +
  'optere\u0107en. Verovatno c\u0301e biti ponovno u funkciji nakon nekog vremena.';

/**
 * The alert text for a non-empty player message. Only an overloaded server gets its own text;
 * a missing stream (404) and every other failure read as "not broadcasting". The message is
 * compared whole.
 */
export function playbackErrorText(message: string): string {
  return message === 'Response code: 503' ? SERVER_OVERLOADED : NOT_BROADCASTING;
}
