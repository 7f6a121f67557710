import { ScholarshipItem } from '../../entities/scholarship-item';
import { shareLine } from '../../app/section/share-text';
import { cardText } from '../../entities/card-text';
import { hasValue } from '../../entities/value-rules';

/** A favourite quota in the shared list: its number, specialty, university, training centre and state. */
export function quotaShareLine(quota: ScholarshipItem): string {
  return shareLine([
    `Cupo ${cardText(quota.id)}`,
    quota.specialty,
    quota.university_name,
    quota.training_center,
    hasValue(quota.actived) ? 'Disponible' : 'Asignado',
  ]);
}
