import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonIcon, LoadingController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';

import { ContestBannerComponent } from '../../../components/contest-banner/contest-banner.component';
import { InvitationPanelComponent } from '../../../components/invitation-panel/invitation-panel.component';
import { SectionHeaderComponent } from '../../../components/section-header/section-header.component';
import { SheetDownloadComponent } from '../../../components/sheet-download/sheet-download.component';
import { ContestId, ContestItem } from '../../../entities/contest-item';
import { CatalogueConnection } from '../../catalogue-connection.service';
import { DatabaseService, FavoriteRow } from '../../favorites-store/database.service';
import { FavoriteStoreError } from '../../favorites-store/favorite-store-error';
import { drawnInSteps } from '../../drawn-in-steps';
import { FavoriteRank } from '../../favorites-store/favorite-order-store';
import { ListSharingService } from '../../list-sharing.service';
import { NoticeToastService } from '../../overlays/notice-toast.service';
import { LogService } from '../../log.service';
import { completeRefreshLater, Refresher } from '../../refresh-control';
import { LiveRead, RemoteDatabase } from '../../remote/remote-database';
import { valueEquals } from '../../../entities/value-rules';
import { joinFavorites } from './favorites-join';
import { offlineLine } from './offline-line';
import { SearchKeys } from '../search-keys';
import { shareText } from '../share-text';
import { FavoriteMove, FavoritesListComponent } from './favorites-list.component';
import { FavoritesOrder, FavoritesOrderMemory } from './favorites-order-memory';
import { FavoritesOrderComponent } from './favorites-order.component';
import { FavoritesRemoveAllComponent } from './favorites-remove-all.component';
import { SECTION } from '../section-description';
import { SectionRefresherComponent } from '../section-refresher.component';
import { SectionSearchComponent } from '../section-search.component';
import { SectionFavorites } from './section-favorites';
import { firstAvailable, rowsInRankOrder } from './ranked-favorites';

/** How long the favourites screens' toasts stay. */
export const FAVORITES_TOAST_MS = 3000;

/**
 * The "Favoritos" tab of a section: the contest's favourite records, newest
 * first, joined from the favourites store and a live read of the catalogue,
 * with search, pull-to-refresh, sharing and removals. It owns the list on
 * screen; its parts (the list, the search field, the "remove all" button)
 * show it and report what the user asks for. A section's screen hosts it,
 * hands it how its records show and the contest, and reloads it on each entry.
 */
@Component({
  selector: 'app-section-favorites',
  templateUrl: './section-favorites-screen.html',
  styleUrl: './section-favorites-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    SectionHeaderComponent,
    SheetDownloadComponent,
    ContestBannerComponent,
    InvitationPanelComponent,
    FavoritesListComponent,
    SectionSearchComponent,
    SectionRefresherComponent,
    FavoritesOrderComponent,
    FavoritesRemoveAllComponent,
  ],
})
export class SectionFavoritesScreen<T extends { id?: unknown; contest_id?: unknown; actived?: unknown }> implements OnInit {
  private readonly store = inject(DatabaseService);
  private readonly remote = inject(RemoteDatabase);
  private readonly log = inject(LogService);
  private readonly notices = inject(NoticeToastService);
  private readonly loadings = inject(LoadingController);
  private readonly sharing = inject(ListSharingService);
  private readonly catalogue = inject(CatalogueConnection);
  private readonly orderMemory = inject(FavoritesOrderMemory);

  /** The section the screen belongs to. */
  protected readonly section = inject(SECTION);
  readonly parts = input.required<SectionFavorites<T>>();
  readonly contest = input.required<ContestItem>();
  /** The user asks to leave the section. */
  readonly back = output<void>();

  /** The favourites on screen: the full joined list, or a search's narrowing of it. */
  protected readonly favorites = signal<readonly T[]>([]);
  protected readonly searchBar = signal('');
  /** What lies below the header and the contest's banner comes a task after them. */
  protected readonly drawn = drawnInSteps(1);
  /**
   * Whether the parts that show favourites stay drawn, out of sight, while none show: through a reload,
   * which may bring them back, and while the catalogue is read for the favourites listed.
   */
  protected readonly keepDrawn = signal(false);
  /** The list comes a task after the search and the order above it. */
  protected readonly listDrawn = drawnInSteps(1, () => this.favorites().length > 0 || this.keepDrawn());
  private readonly search = new SearchKeys(this.section.searchFields);
  /** Newest first, or the user's own order; each section's screen opens in the one it was left in. */
  protected readonly order = signal<FavoritesOrder>('recientes');
  /** The whole list in the chosen order, before any search: live, or from the stored copies while those stand in. */
  private readonly joined = signal<readonly T[]>([]);
  /** Each favourite's place in the user's order, from 1, counted among those shown at all; none while newest first. */
  protected readonly rankOf = computed(() =>
    this.order() === 'mi-orden' ? new Map(this.joined().map((item, index) => [item, index + 1])) : undefined,
  );
  /** The highest-placed favourite still free, in the user's order only. */
  protected readonly firstChoice = computed(() => (this.order() === 'mi-orden' ? firstAvailable(this.joined()) : undefined));
  protected readonly noneAvailable = computed(
    () => this.order() === 'mi-orden' && this.joined().length > 0 && this.firstChoice() === undefined,
  );
  /** In the user's order the spreadsheet opens with each favourite's place. */
  protected readonly sheetColumns = computed(() => {
    const ranks = this.rankOf();
    const columns = this.parts().sheetColumns;
    return ranks ? [{ title: 'Orden', value: (record: object) => String(ranks.get(record as T) ?? '') }, ...columns] : columns;
  });
  private liveRead: LiveRead | null = null;
  /** Only the latest load may fill the list: an earlier load's late answer is dropped. */
  private loads = 0;
  private loading: HTMLIonLoadingElement | null = null;
  /** The contest's records as this load's last live delivery brought them; null until one has come. */
  private live: readonly T[] | null = null;
  /** This load's favourites, as the store listed them, and their places in the user's order. */
  private rows: readonly FavoriteRow[] = [];
  private ranks: readonly FavoriteRank[] = [];
  /** The favourites' stored copies, each with the time it was seen; null until they are read. */
  private copied: { readonly records: readonly T[]; readonly seenAt: ReadonlyMap<T, number> } | null = null;
  /** Whether the copies stand in for the live data: the catalogue cannot be read, and nothing live came since. */
  private stale = false;
  /** The line over the favourites while they are shown from their copies. */
  protected readonly offlineNote = signal<string | null>(null);

  constructor() {
    addIcons({ shareSocial });
    inject(DestroyRef).onDestroy(() => this.endLiveRead());
    effect(() => this.search.prepareWhenIdle(this.joined()));
    let connected = untracked(this.catalogue.connected);
    effect(() => {
      const now = this.catalogue.connected();
      if (now !== connected) {
        connected = now;
        untracked(() => this.catalogueChanged(now));
      }
    });
  }

  ngOnInit(): void {
    this.order.set(this.orderMemory.read(this.section.favoriteType));
    this.getFavoriteDataFromSQLite();
  }

  /** On each entry into the tab: the list anew, without a search. */
  reload(): void {
    this.getFavoriteDataFromSQLite();
    this.searchBar.set('');
  }

  private getFavoriteDataFromSQLite(): void {
    this.endLiveRead();
    // A reload keeps the parts that showed favourites, out of sight, rather than build them again.
    this.keepDrawn.set(this.keepDrawn() || this.favorites().length > 0);
    this.favorites.set([]);
    this.offlineNote.set(null);
    this.live = null;
    this.rows = [];
    this.ranks = [];
    this.copied = null;
    this.stale = !this.catalogue.connected();
    const load = ++this.loads;
    const contestId = this.contest().id;
    this.store.listFavorites(contestId, this.section.favoriteType).then(
      async (rows) => {
        // Newest first needs no places: the list then costs what it always did.
        const placed = this.order() === 'mi-orden' ? await this.readRanks() : [];
        if (load !== this.loads) {
          return;
        }
        this.rows = rows;
        this.ranks = placed;
        // No row, no favourite, whatever the catalogue holds; with rows, the parts are drawn while the catalogue is read.
        this.keepDrawn.set(rows.length > 0);
        this.liveRead = this.remote.listRead(
          this.section.path,
          (records) => {
            this.live = records.filter((record) => valueEquals(record['contest_id'], contestId)).map(this.parts().copy);
            // What arrives while the client is not connected is its own memory, not news: it neither replaces nor renews the copies.
            if (this.catalogue.connected()) {
              this.showLive();
            }
          },
          // The catalogue's thread may leave out the records no favourite names: the join below lists none of them.
          { contestId, favorites: rows.map(({ favid }) => favid) },
        );
        // Online, the copies are only written: reading them would cost every load of a long list.
        if (this.stale) {
          this.readCopies(load);
        }
      },
      (error: unknown) => {
        if (load === this.loads) {
          this.keepDrawn.set(false);
        }
        if (error instanceof FavoriteStoreError && error.stage === 'open') {
          this.log.error('No set Database instance.', error.cause);
        } else {
          this.log.debug('Error al obtener los registros de favoritos: ', error);
        }
      },
    );
  }

  /** The favourites' stored copies, in the order of the rows; shown at once if the catalogue cannot be read. */
  private readCopies(load: number): void {
    this.store.copies.read(this.contest().id, this.section.favoriteType).then(
      (copies) => {
        if (load !== this.loads) {
          return;
        }
        const seenAt = new Map<T, number>();
        const records = copies.map(({ record, seenAt: at }) => {
          const item = this.parts().copy(record);
          seenAt.set(item, at);
          return item;
        });
        this.copied = { records, seenAt };
        if (this.stale) {
          this.showCopies();
        }
      },
      (error: unknown) => this.log.debug('No se pudieron leer las copias de los favoritos: ', error),
    );
  }

  private catalogueChanged(connected: boolean): void {
    if (!connected) {
      // Read anew: what is stored now includes what the live data of this load left.
      this.stale = true;
      this.readCopies(this.loads);
    } else if (this.live) {
      // The live read went on through the loss and follows the database again: what it holds is current.
      this.showLive();
    }
  }

  /** The live data, which always wins over the copies, and is kept as them. */
  private showLive(): void {
    this.stale = false;
    this.offlineNote.set(null);
    this.join();
    this.favorites.set(this.joined());
    this.keepDrawn.set(false);
    this.store.copies
      .keep(this.contest().id, this.section.favoriteType, this.joined())
      .catch((error: unknown) => this.log.debug('No se pudieron guardar las copias de los favoritos: ', error));
  }

  private showCopies(): void {
    this.join();
    const items = this.joined();
    const seenAt = this.copied?.seenAt;
    this.favorites.set(items);
    this.keepDrawn.set(false);
    this.offlineNote.set(items.length > 0 && seenAt ? offlineLine(Math.min(...items.map((item) => seenAt.get(item) ?? Infinity))) : null);
  }

  /** The places of the contest's favourites; without them the user's order is the newest-first one. */
  private readRanks(): Promise<readonly FavoriteRank[]> {
    return this.store.order.ranks(String(this.contest().id), this.section.favoriteType).catch((error: unknown) => {
      this.log.debug('No se pudo leer el orden de los favoritos: ', error);
      return [];
    });
  }

  /** The favourites in the chosen order, from the live records, or from the stored copies while those stand in. */
  private join(): void {
    const rows = this.order() === 'mi-orden' ? rowsInRankOrder(this.rows, this.ranks) : this.rows;
    const records = this.stale ? (this.copied?.records ?? []) : (this.live ?? []);
    this.joined.set(joinFavorites(rows, records));
  }

  /** Shows the list in the other order, remembered for the section; a search on screen narrows it as it narrowed the one before. */
  protected chooseOrder(order: FavoritesOrder): void {
    this.order.set(order);
    this.orderMemory.remember(this.section.favoriteType, order);
    if (order === 'recientes') {
      this.showJoinedKeepingSearch();
      return;
    }
    const load = this.loads;
    void this.readRanks().then((ranks) => {
      // A load begun meanwhile reads the places itself.
      if (load === this.loads && this.order() === 'mi-orden') {
        this.ranks = ranks;
        this.showJoinedKeepingSearch();
      }
    });
  }

  private showJoinedKeepingSearch(): void {
    this.join();
    const text = this.searchBar();
    this.favorites.set(text === '' ? this.joined() : this.search.filter(this.joined(), text));
  }

  /** Writes the move, then shows the order as stored, which holds any move another tab made meanwhile. */
  protected moveFavorite({ item, onto }: FavoriteMove<T>): void {
    this.store.order
      .move(String(this.contest().id), this.section.favoriteType, String(item.id), String(onto.id))
      .then(() => this.readRanks())
      .then(
        (ranks) => {
          this.ranks = ranks;
          this.showJoinedKeepingSearch();
        },
        (error: unknown) => this.log.debug('No se pudo cambiar el orden de los favoritos: ', error),
      );
  }

  protected loadingInitialData(refresher?: Refresher): void {
    this.getFavoriteDataFromSQLite();
    this.searchBar.set('');
    if (refresher) {
      completeRefreshLater(refresher);
    }
  }

  protected clearSearch(): void {
    this.loadingInitialData();
  }

  /** Narrows the list on screen, cumulatively; an emptied text reloads it. */
  protected searchItems(): void {
    const text = this.searchBar();
    if (text === '') {
      this.loadingInitialData();
    } else {
      this.favorites.update((shown) => this.search.filter(shown, text));
    }
  }

  /**
   * Removes one favourite. The list reloads as soon as the delete is issued:
   * the store runs statements in order, so the reload already sees it.
   */
  protected itemFavoriteSelection(item: T): void {
    this.store
      .toggleFavorite(item.contest_id as ContestId, item.id as ContestId, this.section.favoriteType, false, (report) => {
        if (report === 'removing') {
          this.getFavoriteDataFromSQLite();
        } else if (report === 'removed') {
          this.searchBar.set('');
          void this.showToast(`Se quitó el cupo ${String(item.id)} de su listado de favoritos`);
        }
      })
      .catch((error: unknown) => this.log.debug('No se pudo quitar el favorito: ', error));
  }

  /** The success toast waits for the delete to have run, so a failed delete is never announced as done. */
  protected async removeAll(): Promise<void> {
    await this.showLoadingCustom('Quitando favoritos...');
    this.searchBar.set('');
    try {
      await this.store.removeAllFavorites(this.contest().id, this.section.favoriteType, (report) => {
        if (report === 'removing') {
          this.getFavoriteDataFromSQLite();
        } else if (report === 'removed') {
          void this.showToast('Se han quitado todos los cupos de su listado de favoritos');
        }
      });
    } catch (error) {
      this.log.debug('No se pudieron quitar los favoritos: ', error);
    } finally {
      await this.closeLoading();
    }
  }

  /** Sends the list as shown (newest first, after any search) as plain text: the contest's name, then one line a favourite. */
  protected async shareFavorites(): Promise<void> {
    const contest = this.contest();
    const text = shareText(contest.name, this.favorites().map(this.parts().shareLine));
    const outcome = await this.sharing.share(contest.name ?? '', text);
    if (outcome === 'copied') {
      await this.showToast('Lista copiada al portapapeles');
    } else if (outcome === 'failed') {
      await this.showToast('No se pudo compartir ni copiar la lista');
    }
  }

  private async showLoadingCustom(text: string): Promise<void> {
    this.loading = await this.loadings.create({ message: text, spinner: 'circles' });
    await this.loading.present();
  }

  private async closeLoading(): Promise<void> {
    await this.loading?.dismiss();
    this.loading = null;
  }

  private async showToast(message: string): Promise<void> {
    await this.notices.show({ message, duration: FAVORITES_TOAST_MS }, 'bottom');
  }

  private endLiveRead(): void {
    this.liveRead?.end();
    this.liveRead = null;
  }
}
