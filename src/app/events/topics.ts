import { ContestItem } from '../../entities/contest-item';

/**
 * The app's event topics and the payload each one carries: a section's tabs
 * ask its shell to leave. (The applied filter is no message: each section
 * owns it in its `SectionFilterChoice`.)
 */
export const Topics = {
  volverBecas: 'volverBecas',
  volverPlazas: 'volverPlazas',
} as const;

export interface TopicPayloads {
  volverBecas: ContestItem;
  volverPlazas: ContestItem;
}

export type Topic = keyof TopicPayloads;
