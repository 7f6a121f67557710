import { computed, DestroyRef, effect, inject, linkedSignal, resource, signal, Signal, untracked } from '@angular/core';

import { ContestId } from '../../../entities/contest-item';
import { CatalogueConnection } from '../../catalogue-connection.service';
import { DatabaseService } from '../../favorites-store/database.service';
import { LogService } from '../../log.service';
import { RemoteDatabase, RemoteRecord } from '../../remote/remote-database';
import { SECTION } from '../section-description';
import { FavoritePlaces } from './favorite-places';
import { joinFavorites } from './favorites-join';
import { FavoritesLoad } from './favorites-load';
import { FavoritesOrder } from './favorites-order-memory';
import { offlineLine } from './offline-line';
import { rowsInRankOrder } from './ranked-favorites';

/** The records a list is made of: the catalogue's, or the stored copies', each copy with the time it was seen. */
type Listed<T> =
  | { readonly from: 'live'; readonly records: readonly T[] }
  | { readonly from: 'copies'; readonly records: readonly T[]; readonly seenAt: ReadonlyMap<T, number> };

/** What a list of favourites waits for: its favourites as stored, or, for those stored, their records. */
export type FeedAwaiting = 'favorites' | 'records' | null;

/**
 * A section's favourites of one contest, as "Favoritos" lists them: the
 * stored favourites joined with their records, live from the catalogue or,
 * while it cannot be read, from the copies kept of them. Live data always
 * wins over the copies, and is kept as them. Made in an injection context.
 */
export class FavoritesFeed<T extends { id?: unknown }> {
  private readonly store = inject(DatabaseService);
  private readonly remote = inject(RemoteDatabase);
  private readonly log = inject(LogService);
  private readonly connected = inject(CatalogueConnection).connected;
  private readonly section = inject(SECTION);
  /** The load under way: a reload starts a new one and ends this one. */
  private readonly load = signal<FavoritesLoad<T> | undefined>(undefined);
  /** The favourites' places in the user's order. */
  readonly places: FavoritePlaces;

  /** Which reading of the copies this load wants: none while the catalogue has stayed in reach, a new one each time it is lost. */
  private readonly copiesWanted = linkedSignal<{ load: FavoritesLoad<T> | undefined; connected: boolean }, number>({
    source: () => ({ load: this.load(), connected: this.connected() }),
    computation: ({ load, connected }, previous) => {
      if (previous === undefined || previous.source.load !== load) {
        return connected ? 0 : 1;
      }
      // Read anew at each loss: what is stored then includes what this load's live data left.
      return !connected && previous.source.connected ? previous.value + 1 : previous.value;
    },
  });

  /** The favourites' stored copies, each with the time it was seen; read only while they may be wanted, as online they are only written. */
  private readonly copies = resource({
    params: () => {
      const reading = this.copiesWanted();
      const load = this.load();
      return reading === 0 || load === undefined ? undefined : { contestId: this.contestId(), load, reading };
    },
    loader: async ({ params }): Promise<Listed<T>> => {
      const seenAt = new Map<T, number>();
      const copies = await this.store.copies.read(params.contestId, this.section.favoriteType).catch((error: unknown) => {
        this.log.debug('No se pudieron leer las copias de los favoritos: ', error);
        throw error;
      });
      const records = copies.map(({ record, seenAt: at }) => {
        const item = this.copy()(record);
        seenAt.set(item, at);
        return item;
      });
      return { from: 'copies', records, seenAt };
    },
  });

  /**
   * What the list is made of: the live records while the catalogue can be read (or until the copies are
   * read once it cannot), else the copies; what arrives while the client is not connected is its own
   * memory, not news.
   */
  private readonly listed = computed<Listed<T> | undefined>(() => {
    const live = this.load()?.live();
    const copies = this.copies.hasValue() ? this.copies.value() : undefined;
    if (live !== undefined && (this.connected() || copies === undefined)) {
      return { from: 'live', records: live };
    }
    return copies;
  });

  /** The live records on screen while the catalogue can be read: news, which the copies take. */
  private readonly liveShown = computed(() => {
    const listed = this.listed();
    return listed?.from === 'live' && this.connected() ? listed.records : undefined;
  });

  /** The records the list is made of; a search on it holds until they change. */
  readonly records = computed(() => this.listed()?.records);

  /** The whole list in the chosen order, before any search; undefined until this load's favourites and their records are known. */
  readonly joined = computed(() => {
    const rows = this.load()?.rows();
    const records = this.records();
    if (rows === undefined || records === undefined) {
      return undefined;
    }
    return joinFavorites(this.order() === 'mi-orden' ? rowsInRankOrder(rows, this.places.ranks() ?? []) : rows, records);
  });

  /** The line over the favourites while they are shown from their copies: the oldest time among them. */
  readonly offlineNote = computed(() => {
    const listed = this.listed();
    const joined = this.joined();
    if (listed?.from !== 'copies' || !joined?.length) {
      return null;
    }
    return offlineLine(joined.reduce((oldest, item) => Math.min(oldest, listed.seenAt.get(item) ?? Infinity), Infinity));
  });

  /** What the list waits for: this load's favourites, or, for those stored, their records; nothing once known, or when they cannot be. */
  readonly awaiting = computed<FeedAwaiting>(() => {
    const load = this.load();
    if (load === undefined || load.reading()) {
      return 'favorites';
    }
    return load.rows()?.length && this.joined() === undefined ? 'records' : null;
  });

  constructor(
    private readonly contestId: Signal<ContestId | undefined>,
    private readonly order: Signal<FavoritesOrder>,
    private readonly copy: Signal<(record: RemoteRecord) => T>,
  ) {
    this.places = new FavoritePlaces(contestId, order, this.load);
    inject(DestroyRef).onDestroy(() => this.load()?.end());
    // The live data shown is kept as the copies: each delivery, and the one shown again when the catalogue is back.
    effect(() => {
      if (this.liveShown() !== undefined) {
        untracked(() => this.keepCopies(this.joined() ?? []));
      }
    });
  }

  /** Reads the favourites anew: what shows them empties until they are back. */
  reload(): void {
    untracked(this.load)?.end();
    this.load.set(
      new FavoritesLoad({
        store: this.store,
        remote: this.remote,
        log: this.log,
        contestId: this.contestId(),
        type: this.section.favoriteType,
        path: this.section.path,
        copy: this.copy(),
      }),
    );
  }

  private keepCopies(favorites: readonly T[]): void {
    this.store.copies
      .keep(this.contestId(), this.section.favoriteType, favorites)
      .catch((error: unknown) => this.log.debug('No se pudieron guardar las copias de los favoritos: ', error));
  }
}
