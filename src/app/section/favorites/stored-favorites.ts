import { computed, inject, linkedSignal, resource, signal, Signal } from '@angular/core';

import { ContestId } from '../../../entities/contest-item';
import { DatabaseService, FavoriteRow } from '../../favorites-store/database.service';
import { FavoriteRank } from '../../favorites-store/favorite-order-store';
import { FavoriteStoreError } from '../../favorites-store/favorite-store-error';
import { LogService } from '../../log.service';
import { SECTION } from '../section-description';
import { FavoritesOrder } from './favorites-order-memory';

/**
 * What the favourites store holds for one contest of the section: the
 * favourites, newest first, read anew at each load, and, in "Mi orden",
 * their places. A load's rows are fixed until the next load, whose answer
 * replaces any earlier one's, late or not. Made in an injection context.
 */
export class StoredFavorites {
  private readonly store = inject(DatabaseService);
  private readonly log = inject(LogService);
  private readonly type = inject(SECTION).favoriteType;
  /** How many loads were asked for: each one reads the store anew. */
  private readonly loads = signal(0);
  /** Which load this is: what is read for a load is read again for the next. */
  readonly load = this.loads.asReadonly();
  /** How many moves were written: the places are read again after each. */
  private readonly moves = signal(0);

  private readonly rowsRead = resource({
    params: () => ({ contestId: this.contestId(), load: this.loads() }),
    loader: ({ params }) =>
      this.store.listFavorites(params.contestId, this.type).catch((error: unknown) => {
        if (error instanceof FavoriteStoreError && error.stage === 'open') {
          this.log.error('No set Database instance.', error.cause);
        } else {
          this.log.debug('Error al obtener los registros de favoritos: ', error);
        }
        throw error;
      }),
  });

  /** Newest first needs no places: the list then costs what it always did. */
  private readonly placesRead = resource({
    params: () =>
      this.order() === 'mi-orden' ? { contestId: String(this.contestId()), load: this.loads(), moves: this.moves() } : undefined,
    loader: ({ params }) =>
      this.store.order.ranks(params.contestId, this.type).catch((error: unknown) => {
        this.log.debug('No se pudo leer el orden de los favoritos: ', error);
        throw error;
      }),
  });

  /** This load's favourites, newest first; undefined while they are read, or when they could not be. */
  readonly rows: Signal<readonly FavoriteRow[] | undefined> = computed(() =>
    this.rowsRead.hasValue() ? this.rowsRead.value() : undefined,
  );

  /** Whether this load's favourites are still being read. */
  readonly reading = this.rowsRead.isLoading;

  /**
   * The places as last read: kept while they are read again, so that the list keeps its order until the
   * new ones come; none until they are first read, which lists the favourites newest first meanwhile.
   */
  readonly places = linkedSignal<readonly FavoriteRank[] | undefined, readonly FavoriteRank[] | undefined>({
    source: () => (this.placesRead.hasValue() ? this.placesRead.value() : undefined),
    computation: (read, previous) => read ?? previous?.value,
  });

  constructor(
    private readonly contestId: Signal<ContestId | undefined>,
    private readonly order: Signal<FavoritesOrder>,
  ) {}

  /** Reads the favourites anew: what shows them empties until they are back. */
  reload(): void {
    this.loads.update((loads) => loads + 1);
  }

  /** Writes the move, then reads the places as stored, which hold any move another tab made meanwhile. */
  move(favid: string, toFavid: string): void {
    this.store.order.move(String(this.contestId()), this.type, favid, toFavid).then(
      () => this.moves.update((moves) => moves + 1),
      (error: unknown) => this.log.debug('No se pudo cambiar el orden de los favoritos: ', error),
    );
  }
}
