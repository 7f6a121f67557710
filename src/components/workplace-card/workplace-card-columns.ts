import { cardColumns } from '../card-list/card-columns';
import { LEVEL_LABEL, WORKPLACE_ROWS } from './workplace-card.component';

/** A workplace card in a spreadsheet: "Plaza", its level, its rows under their full labels, and the state. */
export const WORKPLACE_CARD_COLUMNS = cardColumns('Plaza', [
  { field: 'dificulty', label: LEVEL_LABEL },
  ...Object.entries(WORKPLACE_ROWS).map(([field, label]) => ({ field, label })),
]);
