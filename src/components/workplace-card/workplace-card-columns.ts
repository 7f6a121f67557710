import { cardColumns } from '../card-list/card-columns';
import { labelledFields, WORKPLACE_FIELDS } from '../../entities/search-fields.mjs';

/** A workplace card in a spreadsheet: "Plaza", its level, its rows under their full labels, and the state. */
export const WORKPLACE_CARD_COLUMNS = cardColumns('Plaza', labelledFields(WORKPLACE_FIELDS));
