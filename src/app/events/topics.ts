import { ContestItem } from '../../entities/contest-item';
import { CataloguePath } from '../remote/remote-database';

/**
 * A filter choice: the values chosen for the section's three criteria, top
 * to bottom. A criterion is null where nothing was chosen, and "" where a
 * choice above it reset it.
 */
export interface FilterChoice {
  /** The section whose filter it is, by its catalogue path. */
  path: Extract<CataloguePath, '/scholarship' | '/workplaces'>;
  top: string | null;
  middle: string | null;
  bottom: string | null;
}

/** The app's event topics and the payload each one carries. */
export const Topics = {
  volverBecas: 'volverBecas',
  volverPlazas: 'volverPlazas',
  filterEnabled: 'filterEnabled',
  getFilterParams: 'getFilterParams',
  loadingInitialDataScholarshipView: 'loadingInitialDataScholarshipView',
  loadingInitialDataWorkplaceView: 'loadingInitialDataWorkplaceView',
} as const;

export interface TopicPayloads {
  volverBecas: ContestItem;
  volverPlazas: ContestItem;
  filterEnabled: boolean;
  /** A section's applied filter; each list screen takes only its own section's. */
  getFilterParams: FilterChoice;
  loadingInitialDataScholarshipView: void;
  loadingInitialDataWorkplaceView: void;
}

export type Topic = keyof TopicPayloads;
