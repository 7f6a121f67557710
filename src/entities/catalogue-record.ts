/** A record as the catalogue delivers it: its fields by name, of any shape. */
export type CatalogueRecord = Record<string, unknown>;

/** What tells one record of a section from another, in any version of it: its contest and its id, as the favourites store keys it. */
export function recordKey(record: CatalogueRecord | { readonly contest_id?: unknown; readonly id?: unknown }): string {
  const { contest_id, id } = record as { readonly contest_id?: unknown; readonly id?: unknown };
  return `${String(contest_id)}/${String(id)}`;
}
