import { inject, linkedSignal, resource, signal, Signal } from '@angular/core';

import { ContestId } from '../../../entities/contest-item';
import { DatabaseService } from '../../favorites-store/database.service';
import { FavoriteRank } from '../../favorites-store/favorite-order-store';
import { LogService } from '../../log.service';
import { SECTION } from '../section-description';
import { FavoritesOrder } from './favorites-order-memory';

/**
 * The places of the user's order of a contest's favourites, read while the
 * screen lists in "Mi orden": at each load, and again after each move.
 * Newest first needs no places, so the list then costs what it always did.
 * Made in an injection context.
 */
export class FavoritePlaces {
  private readonly store = inject(DatabaseService);
  private readonly log = inject(LogService);
  private readonly type = inject(SECTION).favoriteType;
  /** How many moves were written: the places are read again after each. */
  private readonly moves = signal(0);

  private readonly read = resource({
    params: () => {
      const load = this.load();
      return this.order() === 'mi-orden' && load !== undefined
        ? { contestId: String(this.contestId()), load, moves: this.moves() }
        : undefined;
    },
    loader: ({ params }) =>
      this.store.order.ranks(params.contestId, this.type).catch((error: unknown) => {
        this.log.debug('No se pudo leer el orden de los favoritos: ', error);
        throw error;
      }),
  });

  /**
   * The places as last read: kept while they are read again, so that the list keeps its order until the
   * new ones come; none until they are first read, which lists the favourites newest first meanwhile.
   */
  readonly ranks = linkedSignal<readonly FavoriteRank[] | undefined, readonly FavoriteRank[] | undefined>({
    source: () => (this.read.hasValue() ? this.read.value() : undefined),
    computation: (read, previous) => read ?? previous?.value,
  });

  /** @param load the load under way, if one has begun, whose favourites the places are read for */
  constructor(
    private readonly contestId: Signal<ContestId | undefined>,
    private readonly order: Signal<FavoritesOrder>,
    private readonly load: Signal<unknown>,
  ) {}

  /** Writes the move, then reads the places as stored, which hold any move another tab made meanwhile. */
  move(favid: string, toFavid: string): void {
    this.store.order.move(String(this.contestId()), this.type, favid, toFavid).then(
      () => this.moves.update((moves) => moves + 1),
      (error: unknown) => this.log.debug('No se pudo cambiar el orden de los favoritos: ', error),
    );
  }
}
