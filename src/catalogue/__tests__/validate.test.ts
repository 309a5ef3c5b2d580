/*
 * Checks which downloaded values are accepted as a station, a list or a map of groups. The three
 * functions build on one another: stationGroups passes each group to stationList, which filters
 * with isStation, so a change to the station rule shows in all three. A result of undefined
 * refuses the whole body, while an empty list or map is a valid answer.
 */
import { station } from '../../test-support/fixtures/catalogue/stations';
import { isStation, stationGroups, stationList } from '../validate';

describe('isStation', () => {
  // Taking id out by destructuring leaves no such key at all, a different case from the null id
  // tested below.
  const { id: _id, ...withoutId } = station(1);
  // Only id and radioStation decide the result; the other fields may be null, missing or of
  // another type. The "as never" casts let wrongly typed values through the compiler.
  test.each<[string, unknown, boolean]>([
    ['a numeric id', station(1), true],
    ['a text id', station(1, { id: 'b92' }), true],
    ['an empty url (out of service)', station(1, { url: '' }), true],
    ['extra fields', station(1, { logo: 'x.png', rank: 3 }), true],
    // Internet-only stations come with no city; they are stations all the same.
    ['a null city', station(1, { city: null }), true],
    ['a numeric genre', station(1, { genre: 7 }), true],
    ['a missing genre', { ...station(1), genre: undefined }, true],
    ['a city that is an object', station(1, { city: { name: 'Niš' } }), true],
    ['a null url (out of service)', station(1, { url: null }), true],
    ['no url at all', { id: 1, radioStation: 'Radio 1' }, true],
    ['no id', withoutId, false],
    ['a null id', station(1, { id: null as never }), false],
    ['an object id', station(1, { id: { n: 1 } as never }), false],
    ['a numeric name', station(1, { radioStation: 92 as never }), false],
    ['a null name', station(1, { radioStation: null as never }), false],
    ['null', null, false],
    ['an array', [station(1)], false],
    ['a text', 'Radio 1', false],
  ])('%s → %s', (_, value, expected) => {
    expect(isStation(value)).toBe(expected);
  });
});

describe('stationList', () => {
  test.each<[string, unknown, unknown]>([
    ['an object is not a list', { Pop: [] }, undefined],
    ['null is not a list', null, undefined],
    ['a text is not a list', '[]', undefined],
    ['an empty list stays empty', [], []],
    [
      'invalid entries are dropped, valid ones kept in order',
      [station(1), { id: 2 }, 7, station(3)],
      [station(1), station(3)],
    ],
  ])('%s', (_, body, expected) => {
    expect(stationList(body)).toEqual(expected);
  });

  test('valid entries are kept whole (the same records), odd fields included', () => {
    const kept = station(1, { logo: 'x.png' });
    const noCity = station(2, { city: null, genre: 5 });
    const [first, second] = stationList([kept, noCity]) ?? [];
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(first).toBe(kept);
    expect(second).toBe(noCity);
    // The null city and the numeric genre must come through unchanged, since favourites are
    // matched on every field.
    expect(second).toEqual({ ...station(2), city: null, genre: 5 });
  });
});

describe('stationGroups', () => {
  // A refused group loses its key instead of becoming an empty list: of the six groups below only
  // Pop and Zabavna remain. Two groups with no list among them give undefined, but zero groups
  // give an empty map, because the refusal needs at least one entry.
  test.each<[string, unknown, unknown]>([
    ['a list is not a map', [station(1)], undefined],
    ['null is not a map', null, undefined],
    [
      'a group that is not a list is left out alone; the others stay',
      {
        Pop: [station(1)],
        Rok: {},
        Tehno: 'nije lista',
        Haus: null,
        Rep: 5,
        Zabavna: [station(2)],
      },
      { Pop: [station(1)], Zabavna: [station(2)] },
    ],
    ['a map without one list is no catalogue', { Pop: {}, Rok: 'x' }, undefined],
    ['an empty map stays empty', {}, {}],
    ['an empty group is a list', { Pop: [], Rok: null }, { Pop: [] }],
    [
      'invalid entries are dropped inside each group',
      { Pop: [station(1), 'x'], Rok: [] },
      { Pop: [station(1)], Rok: [] },
    ],
  ])('%s', (_, body, expected) => {
    expect(stationGroups(body)).toEqual(expected);
  });

  test('a "__proto__" key from JSON stays an ordinary group', () => {
    // JSON.parse makes "__proto__" an own key; written in an object literal, the same text would
    // set the prototype instead.
    const groups = stationGroups(JSON.parse('{"__proto__": [], "Pop": []}'));
    // Filling the result by plain assignment would make the empty array its prototype and lose the
    // group, which these two checks would catch.
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
    expect(Object.keys(groups ?? {})).toEqual(['__proto__', 'Pop']);
  });
});
