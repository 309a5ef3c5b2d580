import { entryTime } from '../entryTime';

// By the device's clock: the dates are local ones.
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();
const now = at(2026, 12, 25, 20, 5);

test.each<[string, number, string]>([
  ['a minute ago', at(2026, 12, 25, 20, 4), '20:04'],
  ['just after midnight today', at(2026, 12, 25, 0, 1), '00:01'],
  ['late yesterday', at(2026, 12, 24, 23, 59), 'juče 23:59'],
  ['early yesterday', at(2026, 12, 24, 0, 0), 'juče 00:00'],
  ['two days ago', at(2026, 12, 23, 9, 7), '23. 12. 09:07'],
  ['earlier this year', at(2026, 1, 2, 13, 30), '2. 1. 13:30'],
  ['last year', at(2025, 12, 31, 22, 0), '31. 12. 2025. 22:00'],
  ['a clock set back: a time still to come today', at(2026, 12, 25, 21, 0), '21:00'],
])('%s', (_case, heard, text) => {
  expect(entryTime(heard, now)).toBe(text);
});

test('across the change to summer time the calendar days count, not 24-hour spans', () => {
  // The night of a clock change is an hour short or long wherever the device is.
  expect(entryTime(at(2026, 3, 28, 23, 30), at(2026, 3, 29, 23, 30))).toBe('juče 23:30');
  expect(entryTime(at(2026, 10, 24, 0, 30), at(2026, 10, 25, 23, 30))).toBe('juče 00:30');
});
