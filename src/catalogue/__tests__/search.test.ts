/*
 * Checks the two strengths of station search: the plain substring search over name, city and
 * genre, and the grouped one, which adds stations that match only after folding. Both rest on
 * index texts kept for each catalogue array, so the tests hold the indexed answers against the
 * contains predicate and change arrays in place to see that the index is renewed. contains and
 * searchStations need a query in lower case, while searchGroups takes the text as typed.
 */
import {
  contains,
  foldedSearchIndex,
  prepareSearch,
  searchGroups,
  searchIndex,
  searchStations,
} from '../search';
import type { Station } from '../station';

/**
 * The unknown parameters and the cast let a case pass values such as 42 or { name: 'Pop' }, which
 * the compiler would otherwise check against Station.
 */
const make = (id: number, radioStation: unknown, city: unknown, genre: unknown) =>
  ({ id, url: `https://stream.example/${id}`, radioStation, city, genre }) as unknown as Station;

// Stations whose texts are awkward to lower-case or to search: letters whose lower case is
// longer than they are, a final sigma, fields that are absent or no text, and the index's own
// separator inside a field.
const catalogue: Station[] = [
  make(1, 'Radio Beograd 1', 'Beograd', 'Vesti'),
  make(2, 'Čačak FM', 'Čačak', 'Narodna'),
  make(3, 'Cacak Rok', 'Cacak', 'Rok'),
  make(4, 'İSTANBUL Radyo', 'İzmir', 'Pop'),
  make(5, 'ΟΔΟΣ', 'Atina', 'Ελληνικά'),
  make(6, 'Radio ', 'Novi Sad', 'Pop'),
  make(7, 'Bez grada', undefined, null),
  make(8, 42, 1389, { name: 'Pop' }),
  make(9, undefined, undefined, undefined),
  make(10, 'Nula\u0000Radio', 'Ni\u0000š', 'Džez'),
  make(11, 'ab', 'cd', 'ef'),
  make(12, 'STRASSE', 'Straße', 'ǅez'),
];
const ids = (found: readonly Station[]) => found.map((s) => s.id);

describe('contains', () => {
  test.each`
    query          | found                                      | why
    ${''}          | ${[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]} | ${'the empty query is in every station, text or not'}
    ${'beograd'}   | ${[1]}                                     | ${'name and city'}
    ${'vesti'}     | ${[1]}                                     | ${'genre'}
    ${'čačak'}     | ${[2]}                                     | ${'diacritics are kept'}
    ${'cacak'}     | ${[3]}                                     | ${'plain letters do not find letters with diacritics'}
    ${'sad'}       | ${[6]}                                     | ${'a city'}
    ${'sad '}      | ${[]}                                      | ${'a trailing space must be followed by a space'}
    ${'radio'}     | ${[1, 6, 10]}                              | ${'plain substring'}
    ${'i̇stanbul'}  | ${[4]}                                     | ${'"İ" lower-cases to two code units'}
    ${'istanbul'}  | ${[]}                                      | ${'and so does not give a plain "i"'}
    ${'i̇zmir'}     | ${[4]}                                     | ${'the same in the city'}
    ${'οδος'}      | ${[5]}                                     | ${'a final sigma lower-cases to "ς"'}
    ${'οδοσ'}      | ${[]}                                      | ${'which is not "σ"'}
    ${'ελλην'}     | ${[5]}                                     | ${'Greek genre'}
    ${'42'}        | ${[]}                                      | ${'a number in a text field is not searched'}
    ${'pop'}       | ${[4, 6]}                                  | ${'nor is an object'}
    ${'bez'}       | ${[7]}                                     | ${'absent fields do not hide the others'}
    ${'undefined'} | ${[]}                                      | ${'an absent field is no text "undefined"'}
    ${'null'}      | ${[]}                                      | ${'nor "null"'}
    ${'bc'}        | ${[]}                                      | ${'no match across two fields'}
    ${'\u0000'}    | ${[10]}                                    | ${"the index's separator inside a field"}
    ${'a\u0000r'}  | ${[10]}                                    | ${'and with text around it'}
    ${'b\u0000c'}  | ${[]}                                      | ${'but never between two fields'}
    ${'strasse'}   | ${[12]}                                    | ${'"ß" stays "ß"'}
    ${'straße'}    | ${[12]}                                    | ${'and is found as such'}
    ${'ǆez'}       | ${[12]}                                    | ${'title-case digraph'}
  `('"$query": $why', ({ query, found }: { query: string; found: number[] }) => {
    // The predicate is tried first, so a failure tells whether the rule itself or only the indexed
    // search is off.
    expect(ids(catalogue.filter((s) => contains(s, query)))).toEqual(found);
    // The indexed search must answer exactly like the predicate, station for station.
    expect(ids(searchStations(catalogue, query))).toEqual(found);
  });

  test('matching ignores the case of the station, not of the query', () => {
    const station = make(1, 'RADIO S', 'NIŠ', 'POP');
    expect(contains(station, 'niš')).toBe(true);
    // Lower-casing the query is the caller's part: "NIŠ" does not even find the station whose city
    // is written exactly so.
    expect(contains(station, 'NIŠ')).toBe(false);
    expect(searchStations([station], 'NIŠ')).toEqual([]);
  });

  test('lower-casing is not the Turkish one', () => {
    // A Turkish locale would lower-case "I" to a dotless "ı".
    const station = make(1, 'RADIO IN', 'Beograd', 'Pop');
    expect(contains(station, 'radio in')).toBe(true);
    // Under the Turkish rule "RADIO IN" would become "radıo ın", and both expectations would turn
    // round.
    expect(contains(station, 'radıo')).toBe(false);
  });
});

describe('searchStations', () => {
  test('returns the stations themselves, in catalogue order, as a new list', () => {
    // With the empty query the result has the same content as the catalogue, so only the identity
    // check can tell a new list from the catalogue itself. The stations in it must still be the
    // same objects.
    const found = searchStations(catalogue, '');
    expect(found).not.toBe(catalogue);
    expect(found).toEqual(catalogue);
    found.forEach((station, i) => expect(station).toBe(catalogue[i]));
  });

  test('a catalogue is indexed once; another catalogue gets its own index', () => {
    const first = [make(1, 'Radio Jedan', 'Beograd', 'Pop')];
    // toBe on two calls shows that the second one returned the stored index; an equal index built
    // anew would fail.
    expect(searchIndex(first)).toBe(searchIndex(first));

    // A new download is a new array, even with equal-looking content.
    const second = [make(1, 'Radio Dva', 'Beograd', 'Pop')];
    // The index belongs to the array and not to the ids: both catalogues hold a station 1, and an
    // index shared between them would find "jedan" in the second.
    expect(ids(searchStations(first, 'jedan'))).toEqual([1]);
    expect(ids(searchStations(second, 'jedan'))).toEqual([]);
    expect(ids(searchStations(second, 'dva'))).toEqual([1]);
  });

  test('a catalogue that grew or shrank in place is indexed again, not searched with a stale index', () => {
    const list = [make(1, 'Radio Jedan', 'Beograd', 'Pop')];
    // This search builds the index that the next ones must not rely on. A search follows each
    // change, so the length differs every time from the one last indexed: 1, then 2, then 1 again.
    expect(ids(searchStations(list, 'radio'))).toEqual([1]);
    list.push(make(2, 'Radio Dva', 'Niš', 'Rok'));
    expect(ids(searchStations(list, 'radio'))).toEqual([1, 2]);
    list.shift();
    expect(ids(searchStations(list, 'jedan'))).toEqual([]);
    expect(ids(searchStations(list, 'dva'))).toEqual([2]);
  });

  test('an empty catalogue finds nothing, also for the empty query', () => {
    expect(searchStations([], '')).toEqual([]);
    expect(searchStations([], 'radio')).toEqual([]);
  });
});

describe('searchGroups', () => {
  // Stations 1 to 3 spell the same city name with diacritics, in plain letters and in Cyrillic; 4
  // and 5 write đ as one letter and as "dj". What was typed therefore decides which of them is
  // exact and which only similar. Station 7 lacks two fields, and station 8 has the separator
  // inside two of its fields.
  const serbian: Station[] = [
    make(1, 'Radio Niš', 'Niš', 'Zabavna'),
    make(2, 'Nis FM', 'Beograd', 'Pop'),
    make(3, 'Radio Ниш', 'Ниш', 'Народна'),
    make(4, 'Đorđe Radio', 'Aranđelovac', 'Džez'),
    make(5, 'Djordje FM', 'Arandjelovac', 'Pop'),
    make(6, 'Pop Radio', 'Čačak', 'Pop'),
    make(7, 'Radio Šabac', null, undefined),
    make(8, 'Nula\u0000Radio', 'Ni\u0000š', 'Džez'),
  ];
  // Reduces both groups to ids; their order counts, because toEqual compares arrays position by
  // position.
  const groups = (text: string) => {
    const found = searchGroups(serbian, text);
    return { exact: ids(found.exact), similar: ids(found.similar) };
  };

  // Traced for "pop ": the exact search keeps the space, which only "Pop Radio" has after the
  // word, so it finds 6. The folded query is trimmed to "pop" and finds 2, 5 and 6, and 6 is
  // dropped from the similar group because it is exact already. For " " the exact group holds each
  // station with a space in some field, which leaves out 8, and the folded query is empty, so
  // nothing is similar.
  test.each`
    text           | exact                       | similar   | why
    ${'niš'}       | ${[1]}                      | ${[2, 3]} | ${'exact first, then the plain and the Cyrillic spelling'}
    ${'nis'}       | ${[2]}                      | ${[1, 3]} | ${'the other way round'}
    ${'ниш'}       | ${[3]}                      | ${[1, 2]} | ${'Cyrillic typed'}
    ${'NIŠ'}       | ${[1]}                      | ${[2, 3]} | ${'capitals'}
    ${'pop '}      | ${[6]}                      | ${[2, 5]} | ${'"pop " is exact only before a space'}
    ${'djordje'}   | ${[5]}                      | ${[4]}    | ${'đ as dj'}
    ${'dordje'}    | ${[]}                       | ${[4]}    | ${'a đ as d and one as dj'}
    ${'đorđe'}     | ${[4]}                      | ${[5]}    | ${'a đ typed finds dj'}
    ${'dzez'}      | ${[]}                       | ${[4, 8]} | ${'dž'}
    ${'sabac'}     | ${[]}                       | ${[7]}    | ${'absent fields hide nothing'}
    ${'radio'}     | ${[1, 3, 4, 6, 7, 8]}       | ${[]}     | ${'nothing left to find'}
    ${''}          | ${[1, 2, 3, 4, 5, 6, 7, 8]} | ${[]}     | ${'the empty query: all exact'}
    ${' '}         | ${[1, 2, 3, 4, 5, 6, 7]}    | ${[]}     | ${'only spaces forgive nothing'}
    ${'xyz'}       | ${[]}                       | ${[]}     | ${'nothing'}
    ${'a\u0000r'}  | ${[8]}                      | ${[]}     | ${"the index's separator inside a field"}
    ${'ni\u0000s'} | ${[]}                       | ${[8]}    | ${'folded inside that field'}
    ${'s\u0000b'}  | ${[]}                       | ${[]}     | ${'but never between two fields'}
  `('"$text": $why', ({ text, exact, similar }) => {
    expect(groups(text)).toEqual({ exact, similar });
  });

  test('the exact group is what searchStations finds, station for station', () => {
    for (const text of [
      '',
      'beograd',
      'Čačak',
      'cacak',
      'sad ',
      'İstanbul',
      'οδοσ',
      '\u0000',
      'POP',
    ]) {
      // This runs on the awkward catalogue from the top, so absent fields, numbers and letters
      // that grow in lower case pass through searchGroups too.
      const { exact } = searchGroups(catalogue, text);
      // searchStations has to be given lower case, while searchGroups lowers the text itself:
      // "POP" must give the same stations as "pop".
      const found = searchStations(catalogue, text.toLowerCase());
      // The loop below runs over the exact group only, so without the length check a station
      // missing at its end would go unnoticed.
      expect(exact).toHaveLength(found.length);
      exact.forEach((station, i) => expect(station).toBe(found[i]));
    }
  });

  test('prepareSearch builds both indexes once per catalogue; a catalogue changed in place is folded again', () => {
    const list = [make(1, 'Radio Niš', 'Niš', 'Pop')];
    prepareSearch(list);
    const folded = foldedSearchIndex(list);
    // One text for each station: name, city and genre, folded and joined with the separator.
    expect(folded).toEqual(['radio nis\u0000nis\u0000pop']);
    expect(searchIndex(list)).toBe(searchIndex(list));
    // The same array comes back, so asking again does not fold the catalogue a second time.
    expect(foldedSearchIndex(list)).toBe(folded);
    list.push(make(2, 'Čačak FM', 'Čačak', 'Rok'));
    // "cacak" is not a substring of "čačak fm", so station 2 can only come from a folded index
    // that was rebuilt after the push.
    expect(ids(searchGroups(list, 'cacak').similar)).toEqual([2]);
    list.shift();
    // Station 1 is gone and nothing in station 2 contains "nis", so a hit here could only come
    // from folded text left over from before.
    expect(ids(searchGroups(list, 'nis').similar)).toEqual([]);
  });
});
