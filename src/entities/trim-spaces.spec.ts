/*
 * Runs trimSpaces over a table of texts, one test a row, covering the blanks that go at both ends
 * and the inner ones that stay.
 */
import { trimSpaces } from './trim-spaces';

describe('trimSpaces', () => {
  it.each([
    ['spaces, tabs and line breaks', ' \t\r\nPediatría \n', 'Pediatría'],
    ['no-break and ideographic spaces', '\u00a0Pediatría\u3000', 'Pediatría'],
    ['next-line and the typographic spaces', '\u0085\u2003\u202fPediatría\u2009\u205f\u2028', 'Pediatría'],
    ['inner spaces stay', ' Cirugía  General ', 'Cirugía  General'],
    ['blanks only', ' \u00a0\t', ''],
  ])('%s', (_case, text, trimmed) => {
    expect(trimSpaces(text)).toBe(trimmed);
  });
});
