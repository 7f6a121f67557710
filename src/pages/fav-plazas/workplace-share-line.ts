import { WorkplaceItem } from '../../entities/workplace-item';
import { shareLine } from '../../app/section/share-text';
import { cardText } from '../../entities/card-text';
import { hasValue } from '../../entities/value-rules';

/** A favourite workplace in the shared list: its number, establishment, commune, service, level and state. */
export function workplaceShareLine(workplace: WorkplaceItem): string {
  return shareLine([
    `Plaza ${cardText(workplace.id)}`,
    workplace.establishment,
    workplace.location,
    workplace.service,
    `Nivel ${cardText(workplace.dificulty)}`,
    hasValue(workplace.actived) ? 'disponible' : 'ocupado',
  ]);
}
