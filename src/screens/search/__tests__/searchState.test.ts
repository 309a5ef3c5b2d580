/*
 * Checks the search rules in two steps: searchFor, which sorts a small catalogue's matches into
 * exact and similar ones, and searchView, which picks what is shown from a catalogue and a search
 * state. The second part builds its states by hand, so it does not depend on the matching.
 * Stations are compared by id, order included.
 */
import { station } from '../../../test-support/fixtures/catalogue/stations';
import { searchFor, searchView, type SearchState } from '../searchState';

const catalogue = [
  station(1, { radioStation: 'Radio Beograd', city: 'Beograd' }),
  station(2, { radioStation: 'Naxi', city: 'Niš', genre: 'Zabavna' }),
  station(3, { radioStation: 'Radio Novi Sad', city: 'Novi Sad' }),
];
const ids = (list: readonly { id: unknown }[]) => list.map((s) => s.id);

describe('searchFor', () => {
  // Spaces count as typed: 'novi ' occurs inside "Novi Sad" and is exact, while the space in 'sad
  // ' comes after that name's last letter, so station 3 is only similar.
  test.each`
    text         | found        | similar
    ${'radio'}   | ${[1, 3]}    | ${[]}
    ${'RADIO'}   | ${[1, 3]}    | ${[]}
    ${'NiŠ'}     | ${[2]}       | ${[]}
    ${'nis'}     | ${[]}        | ${[2]}
    ${'ниш'}     | ${[]}        | ${[2]}
    ${' radio'}  | ${[]}        | ${[1, 3]}
    ${'novi '}   | ${[3]}       | ${[]}
    ${'sad '}    | ${[]}        | ${[3]}
    ${'zabavna'} | ${[2]}       | ${[]}
    ${''}        | ${[1, 2, 3]} | ${[]}
  `(
    '"$text" finds $found, then $similar, and keeps the text as typed',
    ({ text, found, similar }) => {
      const result = searchFor(catalogue, text);
      expect(ids(result.data)).toEqual(found);
      expect(ids(result.similar)).toEqual(similar);
      expect(result.query).toBe(text);
    },
  );
});

describe('searchView', () => {
  const found = [catalogue[1]!];
  // Both lists default to empty, so a state made from a query alone stands for a search that found
  // nothing.
  const state = (query: string, data = found.slice(0, 0), similar = found.slice(0, 0)) =>
    ({ query, data, similar }) satisfies SearchState;
  // Null and nothingFound pass through unchanged, so the table compares them whole.
  const shown = (list: typeof catalogue, search: SearchState) => {
    const view = searchView(list, search);
    if (view?.kind !== 'list') return view;
    return { exact: ids(view.exact), similar: ids(view.similar) };
  };
  // The order of searchView's checks matters here: an empty catalogue gives null even over a
  // standing result, and found stations win over an empty query.
  test.each`
    case                                                  | list         | search                     | view
    ${'empty catalogue, before a search'}                 | ${[]}        | ${state('')}               | ${null}
    ${'empty catalogue, standing result'}                 | ${[]}        | ${state('naxi', found)}    | ${null}
    ${'empty catalogue, nothing found'}                   | ${[]}        | ${state('xyz')}            | ${null}
    ${'no search yet'}                                    | ${catalogue} | ${state('')}               | ${{ exact: [1, 2, 3], similar: [] }}
    ${'a search found stations'}                          | ${catalogue} | ${state('naxi', found)}    | ${{ exact: [2], similar: [] }}
    ${'a search found similar stations only'}             | ${catalogue} | ${state('nis', [], found)} | ${{ exact: [], similar: [2] }}
    ${'a search found nothing: the query, trimmed'}       | ${catalogue} | ${state(' xyz ')}          | ${{ kind: 'nothingFound', query: 'xyz' }}
    ${'erased field: that search, not the catalogue now'} | ${catalogue} | ${state('', found)}        | ${{ exact: [2], similar: [] }}
  `('$case', ({ list, search, view }) => {
    expect(shown(list, search)).toEqual(view);
  });

  test('without a search the lists are the same on every call, so the rows are not rebuilt', () => {
    const [first, second] = [searchView(catalogue, state('')), searchView(catalogue, state(''))];
    // Identity is compared, not content. This line also proves that `first` is a list; without it
    // the next could pass by comparing false with false.
    expect(first?.kind === 'list' && first.exact).toBe(catalogue);
    expect(first?.kind === 'list' && first.similar).toBe(second?.kind === 'list' && second.similar);
  });
});
