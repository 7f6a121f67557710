/*
 * Pins the exact text of the CSV export: quoting, the guard against formulas, line ends and the
 * byte order mark. The table of cases puts one text through a single column, and the other tests
 * cover several columns and an empty list.
 */
import { csvSheet, SheetColumn } from './csv-sheet';

const BOM = '\uFEFF';

/** One column a case: the record is the cell's own text. */
const cell: SheetColumn<string>[] = [{ title: 'Valor', value: (text) => text }];

describe('csv sheet', () => {
  // The apostrophe goes inside the quotes and depends on the first character alone: '\r\n=1' is
  // guarded for its carriage return, while 'Nivel A-1 = 2 @ 3' starts with a letter and stays as
  // it is.
  it.each<[string, string, string]>([
    ['plain text, in quotes', 'Pediatría', '"Pediatría"'],
    ['the separator stays inside the quotes', 'Temuco; Angol', '"Temuco; Angol"'],
    ['a quote is doubled', 'Hospital "El Salvador"', '"Hospital ""El Salvador"""'],
    ['a line break stays inside the quotes', 'Hospital Clínico\nSede Norte', '"Hospital Clínico\nSede Norte"'],
    ['a CRLF inside a text is kept', 'Sede\r\nNorte', '"Sede\r\nNorte"'],
    ['an empty field is an empty pair of quotes', '', '""'],
    ['a formula: =', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['a formula: +', '+56 9 1234', '"\'+56 9 1234"'],
    ['a formula: -', '-2+3', '"\'-2+3"'],
    ['a formula: @', '@SUM(A1)', '"\'@SUM(A1)"'],
    ['a formula: tab', '\t=1', '"\'\t=1"'],
    ['a formula: carriage return', '\r\n=1', '"\'\r\n=1"'],
    ['a formula spanning lines', '=1\n+2', '"\'=1\n+2"'],
    ['those characters further in are left alone', 'Nivel A-1 = 2 @ 3', '"Nivel A-1 = 2 @ 3"'],
  ])('a cell: %s', (_case, text, expected) => {
    expect(csvSheet(cell, [text])).toBe(`${BOM}"Valor"\r\n${expected}\r\n`);
  });

  it('starts with the byte order mark, then the titles, then one line a record in the order given', () => {
    const columns: SheetColumn<{ id: number; name?: string }>[] = [
      { title: 'Cupo', value: (record) => String(record.id) },
      { title: 'Centro Formador', value: (record) => record.name ?? '' },
    ];
    // The ids are given out of order, 103 before 101, so sorting would show; the missing name
    // becomes an empty quoted field.
    const sheet = csvSheet(columns, [{ id: 103 }, { id: 101, name: 'Hospital; Regional' }]);
    expect(sheet).toBe(`${BOM}"Cupo";"Centro Formador"\r\n"103";""\r\n"101";"Hospital; Regional"\r\n`);
    // The mark is one character in the string but three bytes once encoded as UTF-8.
    expect([...new TextEncoder().encode(sheet).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('an empty list is its titles alone', () => {
    expect(csvSheet(cell, [])).toBe(`${BOM}"Valor"\r\n`);
  });
});
