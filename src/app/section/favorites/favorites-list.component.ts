import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { CardListComponent, CardListReorder } from '../../../components/card-list/card-list.component';
import { FavoritePlace, FavoriteRankComponent } from '../../../components/favorite-rank/favorite-rank.component';
import { QuotaCardComponent } from '../../../components/quota-card/quota-card.component';
import { WorkplaceCardComponent } from '../../../components/workplace-card/workplace-card.component';
import { versionOf } from '../../../entities/record-version';

/** A favourite to be put where another stands now: "Subir", "Bajar" or a drag. */
export interface FavoriteMove<T> {
  readonly item: T;
  readonly onto: T;
}

/**
 * The favourite records as cards, in the order given (newest first, as the
 * store lists them, or the user's own order). A workplace card opens the
 * workplace's detail when the section gives `openDetail`; a quota card opens
 * nothing. Tapping a card's star asks for its removal.
 *
 * Given the places of the user's order, each card shows its place above it,
 * with "Subir" and "Bajar", which pass the card shown above or below (so
 * that in a narrowed list they pass the neighbour the user sees), and a
 * handle to drag it by; each asks for a move, which the owner of the list
 * writes and hands back in the new order. The compact view, for ordering a
 * long list, draws that strip alone, as a row with the card's name and first
 * line, so that a screen holds many favourites and a drag goes a long way.
 */
@Component({
  selector: 'app-favorites-list',
  templateUrl: './favorites-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardListComponent, FavoriteRankComponent, QuotaCardComponent, WorkplaceCardComponent],
  // The compact rows sit closer than cards: the controls already give each row a thumb's height.
  styles: ':host { display: block; } .compact { --card-list-gap: 2px; }',
})
export class FavoritesListComponent<T extends { readonly contest_id?: unknown; readonly id?: unknown }> {
  readonly items = input.required<readonly T[]>();
  readonly openDetail = input<(item: T) => void>();
  /** Each favourite's place in the user's order; none while the list is newest first. */
  readonly ranks = input<ReadonlyMap<T, number>>();
  /** The favourite marked as the first choice still free. */
  readonly firstChoice = input<T>();
  /** What a card is, as a screen reader names its controls: "Cupo 123". */
  readonly cardName = input.required<(item: T) => string>();
  /** The first line of a card, which its compact row shows. */
  readonly firstLine = input.required<(item: T) => string>();
  /** Rows in place of the cards; only with the places of the user's order. */
  readonly compact = input(false);
  readonly remove = output<T>();
  readonly move = output<FavoriteMove<T>>();
  protected readonly key = versionOf;

  private readonly shownIndex = computed(() => new Map(this.items().map((item, index) => [item, index])));

  /**
   * Each shown favourite's strip in the user's order, none while the list is newest first: made for the cards drawn
   * only, once each until the list or the order changes, so that a long list costs no more than the cards on screen.
   */
  protected readonly placeOf = computed(() => {
    const ranks = this.ranks();
    if (ranks === undefined) {
      return undefined;
    }
    const shownIndex = this.shownIndex();
    const last = this.items().length - 1;
    const cardName = this.cardName();
    const firstLine = this.compact() ? this.firstLine() : undefined;
    const firstChoice = this.firstChoice();
    const made = new Map<T, FavoritePlace>();
    return (item: T): FavoritePlace => {
      let place = made.get(item);
      if (place === undefined) {
        const index = shownIndex.get(item) ?? 0;
        place = {
          rank: ranks.get(item) ?? 0,
          cardName: cardName(item),
          firstLine: firstLine?.(item),
          canRise: index > 0,
          canSink: index < last,
          firstAvailable: item === firstChoice,
        };
        made.set(item, place);
      }
      return place;
    };
  });

  protected step(item: T, by: -1 | 1): void {
    const index = this.shownIndex().get(item);
    const onto = index === undefined ? undefined : this.items()[index + by];
    if (onto !== undefined) {
      this.move.emit({ item, onto });
    }
  }

  protected dragged({ from, to }: CardListReorder): void {
    const item = this.items()[from];
    const onto = this.items()[to];
    if (item !== undefined && onto !== undefined) {
      this.move.emit({ item, onto });
    }
  }
}
