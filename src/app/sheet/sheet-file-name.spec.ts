/*
 * Pins how the contest, the list and the day are joined into a file name, and what is cleaned or
 * left out.
 */
import { sheetFileName } from './sheet-file-name';

describe('sheet file name', () => {
  // Months count from zero, so 7 is August. One minute before local midnight, a date taken in UTC
  // would already be the 4th in zones west of Greenwich.
  const day = new Date(2026, 7, 3, 23, 59);

  it.each<[string, string | undefined, string]>([
    ['the contest, the list and the local day', 'Concurso Asignación 2026', 'Concurso Asignación 2026 - Becas - 2026-08-03.csv'],
    [
      'characters no file system takes become blanks',
      ' Concurso 1/2: "A" <b>\n*? | \\ 2026 ',
      'Concurso 1 2 A b 2026 - Becas - 2026-08-03.csv',
    ],
    ['a contest without a name is left out', undefined, 'Becas - 2026-08-03.csv'],
    ['so is one of blanks alone', ' / ', 'Becas - 2026-08-03.csv'],
  ])('%s', (_case, contest, expected) => {
    expect(sheetFileName(contest, 'Becas', day)).toBe(expected);
  });
});
