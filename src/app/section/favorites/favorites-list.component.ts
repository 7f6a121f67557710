import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { CardListComponent } from '../../../components/card-list/card-list.component';
import { QuotaCardComponent } from '../../../components/quota-card/quota-card.component';
import { WorkplaceCardComponent } from '../../../components/workplace-card/workplace-card.component';

/**
 * The favourite records as cards, in the order given (newest first, as the
 * store lists them). A workplace card opens the workplace's detail when the
 * section gives `openDetail`; a quota card opens nothing. Tapping a card's
 * star asks for its removal.
 */
@Component({
  selector: 'app-favorites-list',
  templateUrl: './favorites-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardListComponent, QuotaCardComponent, WorkplaceCardComponent],
  styles: ':host { display: block; }',
})
export class FavoritesListComponent<T extends object> {
  readonly items = input.required<readonly T[]>();
  readonly openDetail = input<(item: T) => void>();
  readonly remove = output<T>();
}
