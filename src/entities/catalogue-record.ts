/** A record as the catalogue delivers it: its fields by name, of any shape. */
export type CatalogueRecord = Record<string, unknown>;
