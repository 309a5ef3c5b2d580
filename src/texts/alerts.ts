// The stream-error alert: its title, its button, and what it says for each failure.

export const ERROR_TITLE = 'Greška';

export const OK = 'OK';

export const NOT_BROADCASTING = 'Radio stanica trenutno ne emituje program.';

// The "će" near the end is spelled with a combining accent (c + U+0301) while "opterećen" has
// the single letter; the text is shown exactly as written, so keep both spellings.
export const SERVER_OVERLOADED =
  'Radio stanica trenutno nije u funkciji. Server na kojoj se nalazi verovatno je privremeno ' +
  'optere\u0107en. Verovatno c\u0301e biti ponovno u funkciji nakon nekog vremena.';

/** A station that fails while the device has no connection: the fault is not the station's. */
export const NO_INTERNET = 'Nema internet veze. Proverite vezu i pokušajte ponovo.';
