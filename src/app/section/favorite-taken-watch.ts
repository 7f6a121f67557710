import { computed, effect, inject, Injectable, Injector, untracked } from '@angular/core';

import { ContestId } from '../../entities/contest-item';
import { FavoriteTypes } from '../../entities/favorite-types';
import { DatabaseService } from '../favorites-store/database.service';
import type { FavoriteValue } from '../favorites-store/favorite-value';
import { LogService } from '../log.service';
import { NoticeToastService } from '../overlays/notice-toast.service';
import { CataloguePath, LiveRead, RemoteDatabase, RemoteRecord } from '../remote/remote-database';
import { hasValue, valueEquals } from '../../entities/value-rules';

/** How long the notice of a taken favourite stays. */
export const TAKEN_TOAST_MS = 5000;

/** What tells one section's watch from the other's. */
export interface FavoriteTakenConfig {
  path: Extract<CataloguePath, '/scholarship' | '/workplaces'>;
  favoriteType: FavoriteTypes;
  /** The notice for the record with this number. */
  message: (id: string) => string;
}

/**
 * Tells the user, while a section is open, when one of their favourites of
 * the section's contest goes from available to taken. It holds one list read
 * of the section's path: the database client shares one server listen and
 * one cache per path, so while any tab reads the path this costs no extra
 * transfer, and the read ends with the section.
 *
 * A section without favourites of its kind and contest has nothing to
 * announce, so the read starts only once one is stored, and a section that
 * only shows its tabs reads nothing of the path.
 *
 * The first delivery is the state at the start: a record already taken then
 * is never announced. Each later delivery is compared with the one before, so
 * a change is announced once, however often the path is delivered again.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteTakenWatch {
  private readonly remote = inject(RemoteDatabase);
  private readonly injector = inject(Injector);
  private readonly toasts = inject(NoticeToastService);
  private readonly log = inject(LogService);
  /** Notices are shown one after another: a toast drawn over another would hide it. */
  private notices: Promise<void> = Promise.resolve();

  start(contestId: ContestId | undefined, config: FavoriteTakenConfig): LiveRead {
    // Asked only now, so the store still comes to life with the section's first list screen.
    const store = this.injector.get(DatabaseService);
    const addedOfKind = computed(() => store.added()[config.favoriteType]);
    let ended = false;
    let read: LiveRead | null = null;
    let checks = 0;
    // At first, and again each time a favourite of the kind is stored, until the contest has one.
    const untilFavorites = effect(
      () => {
        addedOfKind();
        const check = ++checks;
        untracked(() =>
          store.listFavorites(contestId as FavoriteValue, config.favoriteType).then(
            (rows) => {
              if (!ended && read === null && check === checks && rows.length > 0) {
                untilFavorites.destroy();
                read = this.watch(store, contestId, config);
              }
            },
            (error: unknown) => this.log.debug('No se pudieron consultar los favoritos de la sección: ', error),
          ),
        );
      },
      { injector: this.injector },
    );
    return {
      end: () => {
        ended = true;
        untilFavorites.destroy();
        read?.end();
      },
    };
  }

  private watch(store: DatabaseService, contestId: ContestId | undefined, config: FavoriteTakenConfig): LiveRead {
    let availableBefore: ReadonlyMap<string, boolean> | null = null;
    return this.remote.listRead(
      config.path,
      (records) => {
        const available = new Map<string, boolean>();
        const taken: RemoteRecord[] = [];
        for (const record of records) {
          const key = recordNumber(record);
          if (key === null || !valueEquals(record['contest_id'], contestId)) {
            continue;
          }
          const isAvailable = hasValue(record['actived']);
          available.set(key, isAvailable);
          if (!isAvailable && availableBefore?.get(key) === true) {
            taken.push(record);
          }
        }
        availableBefore = available;
        for (const record of taken) {
          void this.announceIfFavorite(store, record, config);
        }
      },
      { contestId },
    );
  }

  private async announceIfFavorite(store: DatabaseService, record: RemoteRecord, config: FavoriteTakenConfig): Promise<void> {
    try {
      if (await store.isFavorite(record['contest_id'] as FavoriteValue, record['id'] as FavoriteValue, config.favoriteType)) {
        this.notices = this.notices.then(() => this.showNotice(config.message(String(recordNumber(record)))));
      }
    } catch (error) {
      this.log.debug('No se pudo consultar el favorito asignado: ', error);
    }
  }

  private async showNotice(message: string): Promise<void> {
    try {
      const toast = await this.toasts.show({ message, duration: TAKEN_TOAST_MS });
      await toast.onDidDismiss();
    } catch (error) {
      this.log.debug('No se pudo mostrar el aviso: ', error);
    }
  }
}

/** The record's number as text, or null when it has none: such a record cannot be a favourite. */
function recordNumber(record: RemoteRecord): string | null {
  const id = record['id'];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}
