/**
 * The fields of each section's records as the app uses them, in the order the
 * screens show them: the cards' rows and the spreadsheet's columns, the
 * search, and the copies the favourites screens keep. Plain data, so that the
 * benchmarks and the browser suite's catalogues read the same table as the
 * app's screens.
 */
export interface SectionField {
  readonly name: string;
  /** The label the screens show it under; absent for the fields no row shows. */
  readonly label?: string;
  /** Shown only when it has a value; the other labelled fields are always shown, empty when missing. */
  readonly optional?: boolean;
  /** Looked in by the section's search. */
  readonly searched?: boolean;
}

/** A scholarship quota's fields: its number, the rows always shown, the optional rows, and its state. */
export const SCHOLARSHIP_FIELDS = [
  { name: 'id', searched: true },
  { name: 'contest_id' },
  { name: 'specialty', label: 'Especialidad', searched: true },
  { name: 'university_name', label: 'Universidad', searched: true },
  { name: 'training_center', label: 'Centro Formador', searched: true },
  { name: 'duration', label: 'Duración', searched: true },
  { name: 'enable', label: 'Habilitación', searched: true },
  { name: 'location_1', label: 'DESTINO POST BECA 1', optional: true, searched: true },
  { name: 'location_2', label: 'DESTINO POST BECA 2', optional: true, searched: true },
  { name: 'holder_19378', label: 'Becado 19.378', optional: true, searched: true },
  { name: 'holder_19664', label: 'Becado 19.664', optional: true, searched: true },
  { name: 'mission_19738', label: 'Misión 19.738', optional: true, searched: true },
  { name: 'health_service', label: 'Servicio de Salud', optional: true, searched: true },
  { name: 'earmarks_establishment', label: 'Establecimiento Destino Post Beca', optional: true, searched: true },
  { name: 'type_quota', label: 'Tipo de Cupo', optional: true, searched: true },
  { name: 'actived' },
] as const satisfies readonly SectionField[];

/**
 * A workplace's fields: its number, its level (the card's head, after the word
 * "Nivel"), its rows and its state. Its duties (`information`) are only read
 * by the detail screen and are not among them.
 */
export const WORKPLACE_FIELDS = [
  { name: 'id', searched: true },
  { name: 'contest_id' },
  { name: 'dificulty', label: 'Nivel', searched: true },
  { name: 'establishment', label: 'Establecimiento', searched: true },
  { name: 'location', label: 'Comuna', searched: true },
  { name: 'service', label: 'Servicio de Salud', searched: true },
  { name: 'actived' },
] as const satisfies readonly SectionField[];

/** The fields a search of the section's records looks in. */
export function searchedFields(fields: readonly SectionField[]): readonly string[] {
  return fields.filter((field) => field.searched === true).map((field) => field.name);
}

/** The labelled fields, those the cards show as rows, with their labels, in display order. */
export function labelledFields(fields: readonly SectionField[]): readonly { readonly field: string; readonly label: string }[] {
  return fields.flatMap(({ name, label }) => (label === undefined ? [] : [{ field: name, label }]));
}

/** The fields shown only when they have a value, in display order. */
export function optionalFields(fields: readonly SectionField[]): readonly SectionField[] {
  return fields.filter((field) => field.optional === true);
}

/** The labels of the labelled fields, by field name. */
export function labelsByField<const F extends readonly SectionField[]>(
  fields: F,
): { readonly [N in Extract<F[number], { readonly label: string }>['name']]: string } {
  return Object.fromEntries(labelledFields(fields).map(({ field, label }) => [field, label])) as never;
}

export const SCHOLARSHIP_SEARCH_FIELDS = searchedFields(SCHOLARSHIP_FIELDS);

export const WORKPLACE_SEARCH_FIELDS = searchedFields(WORKPLACE_FIELDS);
