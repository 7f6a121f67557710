import { cardColumns } from '../card-list/card-columns';
import { labelledFields, SCHOLARSHIP_FIELDS } from '../../entities/search-fields.mjs';

/** A quota card in a spreadsheet: "Cupo", every row the card can show, and the state. */
export const QUOTA_CARD_COLUMNS = cardColumns('Cupo', labelledFields(SCHOLARSHIP_FIELDS));
