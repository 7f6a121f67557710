/*
 * Pins how a record's fields become one line of shared text and how those lines follow a heading.
 */
import { shareLine, shareText } from './share-text';

describe('share text', () => {
  // Blank fields vanish because the filter runs after the clean-up: ' \t' becomes one space, is
  // trimmed to '' and is then dropped.
  it.each<[string, unknown[], string]>([
    ['fields in order, joined', ['Cupo 7', 'Pediatría', 'Disponible'], 'Cupo 7 · Pediatría · Disponible'],
    ['missing, empty and blank fields are left out', ['Cupo 7', undefined, null, '', ' \t', 'Asignado'], 'Cupo 7 · Asignado'],
    [
      'line breaks and runs of blanks inside a text become one space',
      ['Hospital\r\nClínico   Sede\u00a0Norte '],
      'Hospital Clínico Sede Norte',
    ],
    ['numbers as their text; nested values as nothing', [12, 2.5, { a: 1 }], '12 · 2.5'],
    ['markup is kept as the characters it is', ['<b>Cirugía</b> & <i>Trauma</i>'], '<b>Cirugía</b> & <i>Trauma</i>'],
  ])('a line: %s', (_case, fields, expected) => {
    expect(shareLine(fields)).toBe(expected);
  });

  it('puts the heading on its own line, then one line a record', () => {
    // Only the heading is cleaned here; the lines are joined as given.
    expect(shareText(' Concurso\n2026 ', ['a', 'b'])).toBe('Concurso 2026\na\nb');
  });
});
