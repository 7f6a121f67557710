/**
 * The name of a saved spreadsheet: the contest's name, the list's and the
 * day, local time, as in "Concurso 2026 - Becas - 2026-08-03.csv". The
 * characters a phone's or a computer's file system refuses in a name become
 * a space, and runs of blanks one.
 */
export function sheetFileName(contestName: string | undefined, listName: string, day: Date): string {
  const date = [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
  const parts = [contestName ?? '', listName, date].map((part) =>
    part
      .replace(/[\\/:*?"<>|\p{Cc}]/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );
  return `${parts.filter((part) => part !== '').join(' - ')}.csv`;
}
