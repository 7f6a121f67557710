import { cardColumns } from '../card-list/card-columns';
import { OPTIONAL_ROWS, QUOTA_ROWS } from './quota-card.component';

/** A quota card in a spreadsheet: "Cupo", every row the card can show, and the state. */
export const QUOTA_CARD_COLUMNS = cardColumns('Cupo', [
  ...Object.entries(QUOTA_ROWS).map(([field, label]) => ({ field, label })),
  ...OPTIONAL_ROWS,
]);
