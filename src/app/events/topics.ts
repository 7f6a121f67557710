import { ContestItem } from '../../entities/contest-item';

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
  /** A section's filter selection; each list screen reads only its own section's fields. */
  getFilterParams: object;
  loadingInitialDataScholarshipView: void;
  loadingInitialDataWorkplaceView: void;
}

export type Topic = keyof TopicPayloads;
