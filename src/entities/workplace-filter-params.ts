/**
 * The workplace filter selection. A field is null when nothing is chosen,
 * empty when a choice above it reset it, and "TODAS" once a query has
 * opened it.
 */
export class WorkplaceFilterParams {
  difficulty: string | null = null;
  service: string | null = null;
  location: string | null = null;
}
