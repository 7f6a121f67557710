/**
 * The scholarship filter selection. A field is null when nothing is chosen,
 * empty when a choice above it reset it, and "TODAS" once a query has
 * opened it.
 */
export class ScholarshipFilterParams {
  specialty: string | null = null;
  university: string | null = null;
  training_center: string | null = null;
}
