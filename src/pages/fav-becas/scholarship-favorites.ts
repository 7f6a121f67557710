import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { SectionFavorites } from '../../app/section/favorites/section-favorites';
import { cardText } from '../../entities/card-text';
import { ScholarshipItem, toScholarshipItem } from '../../entities/scholarship-item';
import { quotaShareLine } from './quota-share-line';

/** How the scholarship favourites show: each quota's copy, its shared line, its columns, its name and its compact row's line. */
export function scholarshipFavorites(): SectionFavorites<ScholarshipItem> {
  return {
    copy: toScholarshipItem,
    shareLine: quotaShareLine,
    sheetColumns: QUOTA_CARD_COLUMNS,
    cardName: (item) => `Cupo ${String(item.id)}`,
    firstLine: (item) => cardText(item.specialty),
  };
}
