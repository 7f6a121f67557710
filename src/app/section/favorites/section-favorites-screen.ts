import { ChangeDetectionStrategy, Component, computed, effect, inject, input, linkedSignal, OnInit, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';

import { ContestBannerComponent } from '../../../components/contest-banner/contest-banner.component';
import { InvitationPanelComponent } from '../../../components/invitation-panel/invitation-panel.component';
import { SectionHeaderComponent } from '../../../components/section-header/section-header.component';
import { SheetDownloadComponent } from '../../../components/sheet-download/sheet-download.component';
import { ContestId, ContestItem } from '../../../entities/contest-item';
import { drawnInSteps } from '../../drawn-in-steps';
import { DatabaseService } from '../../favorites-store/database.service';
import { ListSharingService } from '../../list-sharing.service';
import { LogService } from '../../log.service';
import { NoticeToastService } from '../../overlays/notice-toast.service';
import { completeRefreshLater, Refresher } from '../../refresh-control';
import { SearchKeys } from '../search-keys';
import { SECTION } from '../section-description';
import { SectionRefresherComponent } from '../section-refresher.component';
import { SectionSearchComponent } from '../section-search.component';
import { shareText } from '../share-text';
import { FavoritesFeed, FeedAwaiting } from './favorites-feed';
import { FavoriteMove, FavoritesListComponent } from './favorites-list.component';
import { FavoritesOrder, FavoritesOrderMemory } from './favorites-order-memory';
import { FavoritesCompactSwitchComponent } from './favorites-compact-switch.component';
import { FavoritesOrderComponent } from './favorites-order.component';
import { FavoritesRemoveAllComponent } from './favorites-remove-all.component';
import { ListInFull, narrowedAsBefore } from './narrowed-as-before';
import { firstAvailable } from './ranked-favorites';
import { SectionFavorites } from './section-favorites';

/** How long the favourites screens' toasts stay. */
export const FAVORITES_TOAST_MS = 3000;

/**
 * The "Favoritos" tab of a section: the contest's favourite records, newest
 * first or in the user's own order, as the feed joins them from the store
 * and the catalogue, with search, pull-to-refresh, sharing and removals.
 * What it shows is derived from the feed; the screen itself holds what the
 * user chose (the order, the search) and turns the user's actions into
 * loads, writes and notices. A section's screen hosts it, hands it how its
 * records show and the contest, and reloads it on each entry.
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
    FavoritesCompactSwitchComponent,
    FavoritesRemoveAllComponent,
  ],
})
export class SectionFavoritesScreen<T extends { id?: unknown; contest_id?: unknown; actived?: unknown }> implements OnInit {
  private readonly store = inject(DatabaseService);
  private readonly log = inject(LogService);
  private readonly notices = inject(NoticeToastService);
  private readonly loadings = inject(LoadingController);
  private readonly sharing = inject(ListSharingService);
  private readonly orderMemory = inject(FavoritesOrderMemory);

  /** The section the screen belongs to. */
  protected readonly section = inject(SECTION);
  readonly parts = input.required<SectionFavorites<T>>();
  readonly contest = input.required<ContestItem>();
  /** The user asks to leave the section. */
  readonly back = output<void>();

  /** Newest first, or the user's own order; each section's screen opens in the one it was left in. */
  protected readonly order = signal<FavoritesOrder>(this.orderMemory.read(this.section.favoriteType));
  /** Whether the user asked for the compact rows, kept while the screen lives; they show in the user's order only. */
  protected readonly compactChosen = signal(false);
  protected readonly compact = computed(() => this.order() === 'mi-orden' && this.compactChosen());
  private readonly feed = new FavoritesFeed<T>(
    computed(() => this.contest().id),
    this.order.asReadonly(),
    computed(() => this.parts().copy),
  );
  /** The search text, bound both ways to the search bar. */
  protected readonly searchBar = signal('');
  private readonly search = new SearchKeys(this.section.searchFields);
  /** The favourites on screen: the whole list as it comes, narrowed by each search since; another order keeps the narrowing. */
  protected readonly favorites = linkedSignal<ListInFull<T>, readonly T[]>({
    source: () => ({ joined: this.feed.joined(), records: this.feed.records() }),
    computation: narrowedAsBefore,
  });
  /** The line over the favourites while they are shown from their copies. */
  protected readonly offlineNote = this.feed.offlineNote;

  /** What lies below the header and the contest's banner comes a task after them. */
  protected readonly drawn = drawnInSteps(1);
  /**
   * Whether the search, the order and the list are drawn: while favourites show, and, out of sight,
   * through a reload, which may bring them back, and while the catalogue is read for the favourites stored.
   */
  protected readonly partsDrawn = linkedSignal<{ shown: boolean; awaiting: FeedAwaiting }, boolean>({
    source: () => ({ shown: this.favorites().length > 0, awaiting: this.feed.awaiting() }),
    computation: ({ shown, awaiting }, previous) =>
      shown || awaiting === 'records' || (awaiting === 'favorites' && (previous?.value ?? false)),
  });
  /** The list comes a task after the search and the order above it. */
  protected readonly listDrawn = drawnInSteps(1, () => this.partsDrawn());

  /** Each favourite's place in the user's order, from 1, counted among those shown at all; none while newest first. */
  protected readonly rankOf = computed(() =>
    this.order() === 'mi-orden' ? new Map((this.feed.joined() ?? []).map((item, index) => [item, index + 1])) : undefined,
  );
  /** The highest-placed favourite still free, in the user's order only. */
  protected readonly firstChoice = computed(() => (this.order() === 'mi-orden' ? firstAvailable(this.feed.joined() ?? []) : undefined));
  protected readonly noneAvailable = computed(
    () => this.order() === 'mi-orden' && (this.feed.joined()?.length ?? 0) > 0 && this.firstChoice() === undefined,
  );
  /** In the user's order the spreadsheet opens with each favourite's place. */
  protected readonly sheetColumns = computed(() => {
    const ranks = this.rankOf();
    const columns = this.parts().sheetColumns;
    return ranks ? [{ title: 'Orden', value: (record: object) => String(ranks.get(record as T) ?? '') }, ...columns] : columns;
  });

  constructor() {
    addIcons({ shareSocial });
    effect(() => this.search.prepareWhenIdle(this.feed.joined() ?? []));
  }

  ngOnInit(): void {
    this.feed.reload();
  }

  /** On each entry into the tab, a pull or an emptied search: the list anew, without a search. */
  reload(refresher?: Refresher): void {
    this.feed.reload();
    this.searchBar.set('');
    if (refresher) {
      completeRefreshLater(refresher);
    }
  }

  /** Shows the list in the other order, remembered for the section. */
  protected chooseOrder(order: FavoritesOrder): void {
    this.order.set(order);
    this.orderMemory.remember(this.section.favoriteType, order);
  }

  protected moveFavorite({ item, onto }: FavoriteMove<T>): void {
    this.feed.places.move(String(item.id), String(onto.id));
  }

  /** Narrows the list on screen, cumulatively; an emptied text reloads it. */
  protected searchItems(): void {
    const text = this.searchBar();
    if (text === '') {
      this.reload();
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
          this.feed.reload();
        } else if (report === 'removed') {
          this.searchBar.set('');
          void this.showToast(`Se quitó el cupo ${String(item.id)} de su listado de favoritos`);
        }
      })
      .catch((error: unknown) => this.log.debug('No se pudo quitar el favorito: ', error));
  }

  /** The success toast waits for the delete to have run, so a failed delete is never announced as done. */
  protected async removeAll(): Promise<void> {
    const loading = await this.loadings.create({ message: 'Quitando favoritos...', spinner: 'circles' });
    await loading.present();
    this.searchBar.set('');
    try {
      await this.store.removeAllFavorites(this.contest().id, this.section.favoriteType, (report) => {
        if (report === 'removing') {
          this.feed.reload();
        } else if (report === 'removed') {
          void this.showToast('Se han quitado todos los cupos de su listado de favoritos');
        }
      });
    } catch (error) {
      this.log.debug('No se pudieron quitar los favoritos: ', error);
    } finally {
      await loading.dismiss();
    }
  }

  /** Sends the list as shown (in its order, after any search) as plain text: the contest's name, then one line a favourite. */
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

  private async showToast(message: string): Promise<void> {
    await this.notices.show({ message, duration: FAVORITES_TOAST_MS }, 'bottom');
  }
}
