// Catalogue answers that go wrong the way real servers and hand-edited files do, for the
// `fault` switch: a connection cut before any answer, a body cut off mid-way, a bare number,
// stations with null or odd fields, an answer of several megabytes, and keys that are the
// names of Object's own members. Each kind answers every catalogue file in its own way.

export const FAULTS = ['reset', 'truncated', 'number', 'oddRecords', 'huge', 'protoKeys'];

/** The size the `huge` answers reach at least, in bytes. */
export const HUGE_BYTES = 5 * 1024 * 1024;

const isGrouped = (file) => file.includes('zanrovi') || file.includes('gradovi');

/**
 * Stations with odd fields, which the app keeps (an internet-only station with a null city, a
 * numeric genre, a url that is no text), and entries that are no station at all (no usable id
 * or name), which it drops. Named so that a test can look for them.
 * @param {string} origin
 * @returns {{ kept: Record<string, any>[], dropped: any[] }} dropped: records of any shape
 */
export function oddStations(origin) {
  return {
    kept: [
      { id: 9001, url: null, radioStation: 'Radio Bez Grada', city: null, genre: null },
      {
        id: 'st-9002',
        url: `${origin}/streams/internet-talas.mp3`,
        radioStation: 'Internet Talas',
        genre: 7,
      },
      {
        id: 9003,
        url: 5,
        radioStation: 'Čudni Zapis',
        city: { ime: 'Niš' },
        genre: ['Pop'],
        ocena: null,
      },
    ],
    dropped: [
      { id: null, url: `${origin}/streams/bez-id.mp3`, radioStation: 'Stanica Bez Id' },
      { id: { broj: 1 }, radioStation: 'Stanica Sa Objektom' },
      { id: 9006, radioStation: 12, city: 'Beograd', genre: 'Pop' },
      null,
      'Radio Tekst',
      7,
      [],
    ],
  };
}

// The same stations with Object's member names as their own extra fields, written as JSON
// text: an object literal would set the prototype for "__proto__" instead of a field.
const MEMBER_FIELDS =
  '"__proto__":{"zagadjeno":true},"constructor":"x","toString":5,"valueOf":null,';
const withMemberFields = (stations) =>
  `[${stations.map((s) => JSON.stringify(s).replace(/^\{/, `{${MEMBER_FIELDS}`)).join(',')}]`;

// Each station gets a long description ("ž" is two bytes in UTF-8), `bytes` of it in all.
function padded(stations, bytes) {
  const pad = 'ž'.repeat(Math.ceil(bytes / Math.max(stations.length, 1) / 2));
  return stations.map((station) => ({ ...station, opis: pad }));
}

/** The body of a `fault` answer for `file`, built from that file's good content `data`. */
export function faultBody(kind, file, data, origin) {
  const grouped = isGrouped(file);
  switch (kind) {
    case 'truncated': {
      const text = JSON.stringify(data);
      return text.slice(0, Math.floor(text.length / 2));
    }
    case 'number':
      return '20261223';
    case 'oddRecords': {
      const { kept, dropped } = oddStations(origin);
      const odd = [...kept, ...dropped];
      if (!grouped) return JSON.stringify([...odd, ...data]);
      // The odd stations join a group every test opens, beside groups that are no list.
      const home = file.includes('zanrovi') ? 'Pop' : 'Beograd';
      return JSON.stringify({
        ...data,
        [home]: [...odd, ...data[home]],
        Rok: 'nije lista',
        Zabavna: null,
        Niš: { id: 1 },
        Kula: 12,
      });
    }
    case 'huge': {
      if (!grouped) return JSON.stringify(padded(data, HUGE_BYTES));
      const groups = Object.entries(data);
      const perStation = HUGE_BYTES / groups.reduce((sum, [, list]) => sum + list.length, 0);
      return JSON.stringify(
        Object.fromEntries(
          groups.map(([name, list]) => [name, padded(list, perStation * list.length)]),
        ),
      );
    }
    case 'protoKeys': {
      if (!grouped) return withMemberFields(data);
      const rest = JSON.stringify(data).slice(1);
      const first = Object.values(data)[0] ?? [];
      return (
        `{"__proto__":${withMemberFields(first)},"constructor":[],"toString":"nije lista",` +
        `"hasOwnProperty":[],"valueOf":null,${rest}`
      );
    }
    default:
      return null;
  }
}

/**
 * Answers `file` with the fault `kind`; `data` is the file's good content. `send(res, status,
 * body, headers)` is the server's own answer function.
 */
export function serveFault(kind, res, { file, data, origin, send }) {
  if (kind === 'reset') {
    // Cut the connection without a byte of answer, as a crashed server or a proxy does.
    res.socket?.destroy();
    return;
  }
  send(res, 200, faultBody(kind, file, data, origin), {
    'Content-Type': 'application/json; charset=utf-8',
  });
}
