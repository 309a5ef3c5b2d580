import { station } from '../../../catalogue/__fixtures__/stations';
import { searchFor, searchListStations } from '../searchState';

const catalogue = [
  station(1, { radioStation: 'Radio Beograd', city: 'Beograd' }),
  station(2, { radioStation: 'Naxi', city: 'Niš', genre: 'Zabavna' }),
  station(3, { radioStation: 'Radio Novi Sad', city: 'Novi Sad' }),
];
const ids = (list: readonly { id: unknown }[] | null) => list?.map((s) => s.id) ?? null;

describe('searchFor', () => {
  test.each`
    text         | found
    ${'radio'}   | ${[1, 3]}
    ${'RADIO'}   | ${[1, 3]}
    ${'NiŠ'}     | ${[2]}
    ${'nis'}     | ${[]}
    ${' radio'}  | ${[]}
    ${'novi '}   | ${[3]}
    ${'zabavna'} | ${[2]}
    ${''}        | ${[1, 2, 3]}
  `('"$text" finds $found and keeps the text as typed', ({ text, found }) => {
    const result = searchFor(catalogue, text);
    expect(ids(result.data)).toEqual(found);
    expect(result.query).toBe(text);
  });
});

describe('searchListStations', () => {
  const found = [catalogue[1]!];
  test.each`
    case                                                  | list         | search                            | shown
    ${'empty catalogue, before a search'}                 | ${[]}        | ${{ query: '', data: [] }}        | ${null}
    ${'empty catalogue, standing result'}                 | ${[]}        | ${{ query: 'naxi', data: found }} | ${null}
    ${'no search yet'}                                    | ${catalogue} | ${{ query: '', data: [] }}        | ${[1, 2, 3]}
    ${'a search found stations'}                          | ${catalogue} | ${{ query: 'naxi', data: found }} | ${[2]}
    ${'a search found nothing'}                           | ${catalogue} | ${{ query: 'xyz', data: [] }}     | ${[]}
    ${'erased field: that search, not the catalogue now'} | ${catalogue} | ${{ query: '', data: found }}     | ${[2]}
  `('$case', ({ list, search, shown }) => {
    expect(ids(searchListStations(list, search))).toEqual(shown);
  });

  test('without a search the list is the catalogue itself, so its rows are not rebuilt', () => {
    expect(searchListStations(catalogue, { query: '', data: [] })).toBe(catalogue);
  });
});
