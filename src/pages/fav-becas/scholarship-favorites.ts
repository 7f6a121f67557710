import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { SectionFavorites } from '../../app/section/favorites/section-favorites';
import { ScholarshipItem, toScholarshipItem } from '../../entities/scholarship-item';
import { quotaShareLine } from './quota-share-line';

/** How the scholarship favourites show: each quota's copy, its shared line, its columns and its name. */
export function scholarshipFavorites(): SectionFavorites<ScholarshipItem> {
  return {
    copy: toScholarshipItem,
    shareLine: quotaShareLine,
    sheetColumns: QUOTA_CARD_COLUMNS,
    cardName: (item) => `Cupo ${String(item.id)}`,
  };
}
