import { WORKPLACE_CARD_COLUMNS } from '../../components/workplace-card/workplace-card-columns';
import { SectionFavorites } from '../../app/section/favorites/section-favorites';
import { cardText } from '../../entities/card-text';
import { toWorkplaceItem, WorkplaceItem } from '../../entities/workplace-item';
import { workplaceDetailOpener } from '../int-plaza/open-workplace-detail';
import { workplaceShareLine } from './workplace-share-line';

/** How the workplace favourites show: as the scholarship ones, and a card opens its workplace's detail. */
export function workplaceFavorites(): SectionFavorites<WorkplaceItem> {
  return {
    copy: toWorkplaceItem,
    shareLine: workplaceShareLine,
    sheetColumns: WORKPLACE_CARD_COLUMNS,
    cardName: (item) => `Plaza ${String(item.id)}`,
    firstLine: (item) => cardText(item.establishment),
    openDetail: workplaceDetailOpener(),
  };
}
