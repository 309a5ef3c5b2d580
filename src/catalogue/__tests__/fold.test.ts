/*
 * Checks the forgiving search of Serbian text in its two steps: folding a text to plain lower-case
 * letters, and looking for a folded query inside a folded text. Folding turns Serbian Cyrillic
 * into Latin and drops the marks of č, ć, š and ž, but leaves đ standing, because it may be
 * spelled "dj" or "d" and only the matcher can accept both. Tables give single examples; the last
 * test holds the matcher against a slow, literal statement of the rule.
 */
import { foldedMatcher, foldLowered, foldText } from '../fold';

describe('foldText', () => {
  test.each`
    text                     | folded                       | why
    ${'Niš'}                 | ${'nis'}                     | ${'š and the case'}
    ${'ČAČAK'}               | ${'cacak'}                   | ${'capital Č'}
    ${'Ćuprija'}             | ${'cuprija'}                 | ${'ć'}
    ${'Žitorađa'}            | ${'zitorađa'}                | ${'ž; đ is decided when matching'}
    ${'Đorđe'}               | ${'đorđe'}                   | ${'capital Đ'}
    ${'Džez'}                | ${'dzez'}                    | ${'dž as two letters'}
    ${'pop '}                | ${'pop'}                     | ${'a keyboard space after the word'}
    ${'  novi sad\t'}        | ${'novi sad'}                | ${'white space at both ends, not inside'}
    ${'ниш'}                 | ${'nis'}                     | ${'Cyrillic'}
    ${'НИШ'}                 | ${'nis'}                     | ${'capital Cyrillic'}
    ${'Чачак'}               | ${'cacak'}                   | ${'Cyrillic ч'}
    ${'Ћуприја'}             | ${'cuprija'}                 | ${'Cyrillic ћ and ј'}
    ${'Ђорђе'}               | ${'đorđe'}                   | ${'Cyrillic ђ is đ'}
    ${'Љубовија'}            | ${'ljubovija'}               | ${'љ is lj'}
    ${'Књажевац'}            | ${'knjazevac'}               | ${'њ is nj, ж is z'}
    ${'Џез'}                 | ${'dzez'}                    | ${'џ is dž, folded'}
    ${'Шабац'}               | ${'sabac'}                   | ${'ш and ц'}
    ${'абвгдежзијклмнопрс'}  | ${'abvgdezzijklmnoprs'}      | ${'the alphabet'}
    ${'туфхцчџш'}            | ${'tufhccdzs'}               | ${'the rest of it'}
    ${'ǄEZ ǅez ǈubav Ǌegoš'} | ${'dzez dzez ljubav njegos'} | ${'Latin digraph letters'}
    ${'İSTANBUL'}            | ${'i̇stanbul'}                | ${'plain lower-casing, not a locale’s'}
    ${'Straße'}              | ${'straße'}                  | ${'other letters stay'}
    ${'ёЯ'}                  | ${'ёя'}                      | ${'Cyrillic letters outside Serbian stay'}
    ${'é ü'}                 | ${'é ü'}                     | ${'diacritics outside Serbian stay'}
    ${'   '}                 | ${''}                        | ${'only spaces'}
  `('"$text" → "$folded": $why', ({ text, folded }: { text: string; folded: string }) => {
    expect(foldText(text)).toBe(folded);
  });

  test('foldLowered keeps the ends and the separator of the index', () => {
    expect(foldLowered(' niš\u0000čačak ')).toBe(' nis\u0000cacak ');
  });
});

/**
 * Folds both sides, as the matcher works on folded text. A query of spaces folds to the empty
 * string, which has no matcher, and the ?? turns that into "not found".
 */
const matches = (query: string, text: string) =>
  foldedMatcher(foldText(query))?.(foldText(text)) ?? false;

describe('foldedMatcher', () => {
  // Only a đ can be read in two ways. "dorde" is in "Đorđe" because each đ may be a d, but not in
  // "Djordje", where d and j are two letters that both have to be matched. "jelovac" is found in
  // "Aranđelovac" through the reading "arandjelovac"; "ajelovac" is not, because no reading has a
  // j right after the a.
  test.each`
    query         | text              | found    | why
    ${'nis'}      | ${'Radio Niš'}    | ${true}  | ${'no diacritics typed'}
    ${'niš'}      | ${'Radio Nis'}    | ${true}  | ${'diacritics typed, none in the station'}
    ${'ниш'}      | ${'Niš'}          | ${true}  | ${'Cyrillic query, Latin station'}
    ${'nis'}      | ${'Ниш'}          | ${true}  | ${'Latin query, Cyrillic station'}
    ${'pop '}     | ${'Pop'}          | ${true}  | ${'trailing space'}
    ${'djordje'}  | ${'Đorđe'}        | ${true}  | ${'both đ as dj'}
    ${'dordje'}   | ${'Đorđe'}        | ${true}  | ${'one đ as d, one as dj'}
    ${'djorde'}   | ${'Đorđe'}        | ${true}  | ${'and the other way round'}
    ${'dorde'}    | ${'Đorđe'}        | ${true}  | ${'both as d'}
    ${'ђорђе'}    | ${'Đorđe'}        | ${true}  | ${'Cyrillic đ'}
    ${'Đorđe'}    | ${'Djordje'}      | ${true}  | ${'a đ typed finds dj'}
    ${'Đorđe'}    | ${'Dordje'}       | ${true}  | ${'and d'}
    ${'dorde'}    | ${'Djordje'}      | ${false} | ${'a plain dj is no đ'}
    ${'arandjel'} | ${'Aranđelovac'}  | ${true}  | ${'inside a word'}
    ${'arandel'}  | ${'Aranđelovac'}  | ${true}  | ${'inside a word, as d'}
    ${'aranđ'}    | ${'Arandjelovac'} | ${true}  | ${'a query ending in đ'}
    ${'jelovac'}  | ${'Aranđelovac'}  | ${true}  | ${'starting on the j of a đ'}
    ${'ajelovac'} | ${'Aranđelovac'}  | ${false} | ${'but no j without its d'}
    ${'radj'}     | ${'Radio'}        | ${false} | ${'"dj" is not any d'}
    ${'dj'}       | ${'Radio Đuro'}   | ${true}  | ${'"dj" finds đ'}
    ${'dzez'}     | ${'Džez'}         | ${true}  | ${'dž'}
    ${'џез'}      | ${'Dzez'}         | ${true}  | ${'Cyrillic џ'}
    ${'ljub'}     | ${'Љубовија'}     | ${true}  | ${'љ'}
    ${'c'}        | ${'Ćuprija'}      | ${true}  | ${'c for ć'}
    ${'cacak'}    | ${'Čačak'}        | ${true}  | ${'c for č'}
    ${'ne'}       | ${'Čačak'}        | ${false} | ${'folding finds no letters that are not there'}
    ${'a.c'}      | ${'abc'}          | ${false} | ${'the query is text, not a pattern'}
    ${'(d'}       | ${'x(đ'}          | ${true}  | ${'nor in the đ path'}
    ${'(d'}       | ${'x(a'}          | ${false} | ${'…which still tests'}
    ${'   '}      | ${'Radio'}        | ${false} | ${'only spaces forgive nothing'}
  `('"$query" in "$text": $found ($why)', ({ query, text, found }) => {
    expect(matches(query, text)).toBe(found);
  });

  test('the empty query has no matcher', () => {
    // Callers have to handle this null before they match; it stands for "nothing to look for", not
    // for "matches everything".
    expect(foldedMatcher('')).toBeNull();
  });

  // Against the rule itself: every đ on either side read as "dj" or as "d", independently, and
  // the query found when one reading of it is inside one reading of the text. Every query of up
  // to three and every text of up to four letters of d, j, đ and a.
  test('a đ on either side is "dj" or "d", each on its own', () => {
    // Lists each way to spell a text without đ, working from the end: the readings of the rest
    // come first, then the first letter is put before each of them. A text with k letters đ has
    // 2^k readings: "đađ" gives "djadj", "dadj", "djad" and "dad".
    const readings = (text: string): string[] =>
      text === ''
        ? ['']
        : readings(text.slice(1)).flatMap((rest) =>
            text[0] === 'đ' ? [`dj${rest}`, `d${rest}`] : [`${text[0]}${rest}`],
          );
    // Builds the words length by length: each pass appends the four letters to each word of the
    // previous length. words(3) gives 4 + 16 + 64 = 84 words and words(4) gives 340. The empty
    // word is left out, since it has no matcher.
    const words = (max: number) => {
      const all: string[] = [];
      let level = [''];
      for (let n = 1; n <= max; n += 1) {
        level = level.flatMap((w) => ['d', 'j', 'đ', 'a'].map((l) => w + l));
        all.push(...level);
      }
      return all;
    };
    // Wrong pairs are collected and compared once at the end, so that one run shows all of them
    // instead of stopping at the first.
    const wrong: string[] = [];
    // The readings of a text are worked out once here, because each text is tried with all 84
    // queries.
    const texts = words(4).map((text) => ({ text, read: readings(text) }));
    for (const query of words(3)) {
      const match = foldedMatcher(query);
      const queryReadings = readings(query);
      for (const { text, read } of texts) {
        // The two sides choose their readings independently: the query "đ" is expected in "ad",
        // because its reading "d" is inside, although "dj" is not.
        const expected = queryReadings.some((q) => read.some((t) => t.includes(q)));
        // Without a matcher the left side is undefined, which equals neither true nor false, so a
        // query that wrongly got null is reported too.
        if (match?.(text) !== expected) wrong.push(`"${query}" in "${text}": ${String(!expected)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
