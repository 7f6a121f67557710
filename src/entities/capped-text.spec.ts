import { SHOWN_TEXT_LIMIT, shownText } from './capped-text';

describe('shownText', () => {
  it.each<[string, unknown, string]>([
    ['a short text as stored', 'Universidad del Sur', 'Universidad del Sur'],
    ['a text of exactly the limit whole', 'x'.repeat(SHOWN_TEXT_LIMIT), 'x'.repeat(SHOWN_TEXT_LIMIT)],
    ['a longer text cut at the limit', 'x'.repeat(100_000), `${'x'.repeat(SHOWN_TEXT_LIMIT)}…`],
    ['blanks before the cut dropped', `${'x'.repeat(SHOWN_TEXT_LIMIT - 2)}   tail`, `${'x'.repeat(SHOWN_TEXT_LIMIT - 2)}…`],
    ['a number as its text', 12, '12'],
    ['a nested object as empty', { a: 'x'.repeat(1000) }, ''],
  ])('shows %s', (_case, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });

  it('does not split a character written as two code units at the cut', () => {
    expect(shownText(`${'x'.repeat(SHOWN_TEXT_LIMIT - 1)}😀😀😀`)).toBe(`${'x'.repeat(SHOWN_TEXT_LIMIT - 1)}…`);
  });
});
