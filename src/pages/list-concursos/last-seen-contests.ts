import { computed, effect, inject, linkedSignal, resource, Signal, untracked } from '@angular/core';

import { ContestItem } from '../../entities/contest-item';
import { CatalogueConnection } from '../../app/catalogue-connection.service';
import { DatabaseService } from '../../app/favorites-store/database.service';
import { LogService } from '../../app/log.service';
import { LiveList } from '../../app/remote/live-list';
import { offlineLine } from '../../app/section/favorites/offline-line';
import { waitFromPageStart } from '../../app/wait-from-page-start';
import { CONTEST_APPEND_DELAY_MS } from './contest-list.service';

/** How long the live contests stay unchanged before they are kept: their section entries come in the meantime. */
export const KEEP_AFTER_MS = 1000;

/**
 * The contest list's cards: the live contests, or, when the catalogue cannot
 * be read as the list starts, the contests the list last showed, once the
 * list's usual wait is over. The live ones replace them as soon as they
 * come, and are kept as the ones last seen. Made in an injection context,
 * for the list the page holds, which a pull replaces.
 */
export class LastSeenContests {
  private readonly store = inject(DatabaseService);
  private readonly log = inject(LogService);
  private readonly connected = inject(CatalogueConnection).connected;

  /** Whether the list's usual wait is over, for the list held now. */
  private readonly waited = linkedSignal<LiveList<ContestItem> | null, boolean>({
    source: () => this.list(),
    computation: () => false,
  });
  private readonly liveItems = computed(() => this.list()?.items() ?? []);

  /** Whether the stored contests are wanted: from the moment the wait is over with the catalogue out of reach until live ones show. */
  readonly showsStored = linkedSignal<{ list: LiveList<ContestItem> | null; wanted: boolean; live: number }, boolean>({
    source: () => ({ list: this.list(), wanted: this.waited() && !this.connected(), live: this.liveItems().length }),
    computation: ({ list, wanted, live }, previous) => live === 0 && (wanted || (previous?.source.list === list && previous.value)),
  });

  private readonly stored = resource({
    params: () => (this.showsStored() ? this.list() : undefined),
    loader: () =>
      this.store.seenContests.read().catch((error: unknown) => {
        this.log.debug('No se pudieron leer los últimos concursos vistos: ', error);
        throw error;
      }),
  });

  /** The cards to show: none until there are live or stored ones. */
  readonly items = computed<readonly ContestItem[]>(() => {
    const stored = this.showsStored() && this.stored.hasValue() ? this.stored.value() : null;
    return stored?.contests ?? this.liveItems();
  });

  /** The line over the stored contests, with the time they were seen. */
  readonly note = computed(() => {
    const stored = this.showsStored() && this.stored.hasValue() ? this.stored.value() : null;
    return stored?.contests.length ? offlineLine(stored.seenAt) : null;
  });

  constructor(private readonly list: Signal<LiveList<ContestItem> | null>) {
    effect((onCleanup) => {
      if (this.list() !== null) {
        // A list made as the app starts waits from the page's start, when the catalogue thread asked for the
        // contests (as a delivery read then counts from when it came); a later one, back from a contest or after a
        // pull, waits the whole time.
        const wait = setTimeout(() => this.waited.set(true), waitFromPageStart(CONTEST_APPEND_DELAY_MS));
        onCleanup(() => clearTimeout(wait));
      }
    });
    // The live contests, once settled, are the ones seen last.
    effect((onCleanup) => {
      const live = this.liveItems();
      if (live.length > 0) {
        const keep = setTimeout(() => untracked(() => this.keep(live)), KEEP_AFTER_MS);
        onCleanup(() => clearTimeout(keep));
      }
    });
  }

  private keep(contests: readonly ContestItem[]): void {
    this.store.seenContests
      .keep(contests)
      .catch((error: unknown) => this.log.debug('No se pudieron guardar los últimos concursos vistos: ', error));
  }
}
