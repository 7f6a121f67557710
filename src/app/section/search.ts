/**
 * The search of the section lists: a record is kept when one of the named
 * fields, read as text, contains the searched text, both sides in capitals
 * (accents kept: "anestesiologia" does not find "ANESTESIOLOGÍA").
 */
export function matchesSearch(record: Readonly<Record<string, unknown>>, fields: readonly string[], text: string): boolean {
  const wanted = text.toUpperCase();
  return fields.some((field) => {
    const value = record[field];
    const shown = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
    return shown !== null && shown.toUpperCase().includes(wanted);
  });
}
