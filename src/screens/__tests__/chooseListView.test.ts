/*
 * Pins down which view a list screen gets from its loading flag and whatever the list holds. A
 * non-empty array is shown even while loading; an empty or non-array value gives the spinner while
 * loading and the error afterwards.
 */
import { chooseListView } from '../chooseListView';

const station = { id: 1, url: 'http://a', radioStation: 'A', city: 'B', genre: 'C' };

test.each`
  isLoading | list               | view
  ${true}   | ${[]}              | ${'spinner'}
  ${true}   | ${[station]}       | ${'list'}
  ${true}   | ${null}            | ${'spinner'}
  ${true}   | ${{ 0: station }}  | ${'spinner'}
  ${false}  | ${[station]}       | ${'list'}
  ${false}  | ${[]}              | ${'error'}
  ${false}  | ${undefined}       | ${'error'}
  ${false}  | ${null}            | ${'error'}
  ${false}  | ${{ 0: station }}  | ${'error'}
  ${false}  | ${'radio-stanice'} | ${'error'}
`('loading $isLoading with $list shows $view', ({ isLoading, list, view }) => {
  expect(chooseListView(isLoading, list)).toBe(view);
});
