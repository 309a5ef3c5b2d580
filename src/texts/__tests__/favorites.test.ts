/*
 * Pins the exact Serbian wording built from counts and station names after an import, a removal
 * and an export. Each table row is both the summary passed in and the text expected back.
 */
import { exportSkippedText, importedText, removedText } from '../favorites';

/**
 * Makes lists longer than the ten names a message spells out: 11 names end in "i još 1", 21 in "i
 * još 11".
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => `Radio ${i + 1}`);

describe('the message after an import', () => {
  // The verb follows the number missing: 1 and 21 take "nije", while 2 and 11 take "nisu".
  test.each`
    total | found | alreadySaved | missing       | text
    ${14} | ${12} | ${0}         | ${['A', 'B']} | ${'Uvezeno 12 od 14; 2 nisu u katalogu: „A“, „B“.'}
    ${3}  | ${3}  | ${0}         | ${[]}         | ${'Uvezeno 3 od 3.'}
    ${3}  | ${2}  | ${0}         | ${['A']}      | ${'Uvezeno 2 od 3; 1 nije u katalogu: „A“.'}
    ${5}  | ${5}  | ${2}         | ${[]}         | ${'Uvezeno 5 od 5. Već među omiljenima: 2.'}
    ${2}  | ${0}  | ${0}         | ${['A', 'B']} | ${'Uvezeno 0 od 2; 2 nisu u katalogu: „A“, „B“.'}
    ${11} | ${0}  | ${0}         | ${names(11)}  | ${'Uvezeno 0 od 11; 11 nisu u katalogu: „Radio 1“, „Radio 2“, „Radio 3“, „Radio 4“, „Radio 5“, „Radio 6“, „Radio 7“, „Radio 8“, „Radio 9“, „Radio 10“ i još 1.'}
    ${30} | ${9}  | ${1}         | ${names(21)}  | ${'Uvezeno 9 od 30; 21 nije u katalogu: „Radio 1“, „Radio 2“, „Radio 3“, „Radio 4“, „Radio 5“, „Radio 6“, „Radio 7“, „Radio 8“, „Radio 9“, „Radio 10“ i još 11. Već među omiljenima: 1.'}
  `('$found of $total, $missing.length missing, $alreadySaved saved already', (summary) => {
    expect(importedText(summary)).toBe(summary.text);
  });
});

test('the undo strip names what went; the export names what it left out', () => {
  expect(removedText(['Radio A', 'Radio B'])).toBe('Uklonjeno iz omiljenih: Radio A, Radio B');
  // Skipped names are quoted, as in the import message, while removedText joins them bare.
  expect(exportSkippedText(4, 5, ['Radio X'])).toBe(
    'Izvezeno 4 od 5; bez adrese strima: „Radio X“.',
  );
});
