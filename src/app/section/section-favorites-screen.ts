import { DestroyRef, Directive, inject, OnInit, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  LoadingController,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, shareSocial, trash } from 'ionicons/icons';

import { CardListComponent } from '../../components/card-list/card-list.component';
import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { InvitationPanelComponent } from '../../components/invitation-panel/invitation-panel.component';
import { KeyReleaseSearchDirective } from '../../components/key-release-search/key-release-search.directive';
import { QuotaCardComponent } from '../../components/quota-card/quota-card.component';
import { SearchbarLabelsDirective } from '../../components/searchbar-labels/searchbar-labels.directive';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { SheetDownloadDirective } from '../../components/sheet-download/sheet-download.directive';
import { WorkplaceCardComponent } from '../../components/workplace-card/workplace-card.component';
import { ContestId } from '../../entities/contest-item';
import { FavoriteTypes } from '../../entities/favorite-types';
import { DatabaseService, FavoriteStoreError } from '../database.service';
import { ListSharingService } from '../list-sharing.service';
import { Topic } from '../events/topics';
import { NoticeToastService } from '../overlays/notice-toast.service';
import { LogService } from '../log.service';
import { completeRefreshLater, Refresher } from '../refresh-control';
import { SectionTabScreen } from '../navigation/section-tab-screen';
import { CataloguePath, LiveRead, RemoteDatabase, RemoteRecord } from '../remote/remote-database';
import { valueEquals } from '../remote/value-rules';
import { SheetColumn } from '../sheet/csv-sheet';
import { joinFavorites } from './favorites-join';
import { SearchKeys } from './search-keys';
import { shareText } from './share-text';

/** How long the favourites screens' toasts stay. */
export const FAVORITES_TOAST_MS = 3000;

/** What section-favorites-screen.html uses: the screens that show it import these. */
export const FAVORITES_SCREEN_IMPORTS = [
  IonButtons,
  IonButton,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  SearchbarLabelsDirective,
  KeyReleaseSearchDirective,
  IonFab,
  IonFabButton,
  IonIcon,
  SectionHeaderComponent,
  SheetDownloadDirective,
  ContestBannerComponent,
  InvitationPanelComponent,
  CardListComponent,
  QuotaCardComponent,
  WorkplaceCardComponent,
];

/** What tells one section's favourites screen from the other's. */
export interface SectionFavoritesConfig<T> {
  backTopic: Extract<Topic, 'volverBecas' | 'volverPlazas'>;
  favoriteType: FavoriteTypes;
  path: Extract<CataloguePath, '/scholarship' | '/workplaces'>;
  /** The copy of a delivered record that the screen shows. */
  copy: (record: RemoteRecord) => T;
  searchFields: readonly string[];
  /** The record's line in the shared list. */
  shareLine: (item: T) => string;
}

/** What the shared favourites template shows of one section. */
export interface SectionFavoritesView<T> {
  title: string;
  glyph: string;
  emptyText: string;
  pullingText?: string;
  /** The columns of the favourites' spreadsheet: those of the section's card. */
  sheetColumns: readonly SheetColumn<object>[];
  /** Given by the workplace section, whose cards open the workplace's detail; the scholarship cards open nothing. */
  openDetail?: (item: T) => void;
}

/**
 * The "Favoritos" tab of a section: the contest's favourite records, newest
 * first, joined from the favourites store and a live read of the catalogue,
 * with search, pull-to-refresh and removals. Both sections' screens show it
 * with section-favorites-screen.html.
 */
@Directive()
export abstract class SectionFavoritesScreen<T extends { id?: unknown; contest_id?: unknown }>
  extends SectionTabScreen
  implements OnInit, ViewWillEnter
{
  private readonly store = inject(DatabaseService);
  private readonly remote = inject(RemoteDatabase);
  private readonly log = inject(LogService);
  private readonly alerts = inject(AlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly loadings = inject(LoadingController);
  private readonly sharing = inject(ListSharingService);

  protected readonly backTopic: SectionFavoritesConfig<T>['backTopic'];
  protected abstract readonly view: SectionFavoritesView<T>;
  /** The favourites on screen: the full joined list, or a search's narrowing of it. */
  protected readonly favorites = signal<readonly T[]>([]);
  protected readonly searchBar = signal('');
  private readonly search: SearchKeys;
  private liveRead: LiveRead | null = null;
  /** Only the latest load may fill the list: an earlier load's late answer is dropped. */
  private loads = 0;
  private loading: HTMLIonLoadingElement | null = null;

  // The subclass hands its configuration through super(); nothing here is injected.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(private readonly config: SectionFavoritesConfig<T>) {
    super();
    this.backTopic = config.backTopic;
    this.search = new SearchKeys(config.searchFields);
    addIcons({ 'arrow-dropdown': caretDown, trash, shareSocial });
    inject(DestroyRef).onDestroy(() => this.endLiveRead());
  }

  ngOnInit(): void {
    this.getFavoriteDataFromSQLite();
  }

  ionViewWillEnter(): void {
    this.getFavoriteDataFromSQLite();
    this.searchBar.set('');
  }

  protected getFavoriteDataFromSQLite(): void {
    this.endLiveRead();
    this.favorites.set([]);
    const load = ++this.loads;
    const contestId = this.contest().id;
    this.store.listFavorites(contestId, this.config.favoriteType).then(
      (rows) => {
        if (load !== this.loads) {
          return;
        }
        this.liveRead = this.remote.listRead(
          this.config.path,
          (records) => {
            const contestRecords = records.filter((record) => valueEquals(record['contest_id'], contestId)).map(this.config.copy);
            this.favorites.set(joinFavorites(rows, contestRecords));
          },
          { contestId },
        );
      },
      (error: unknown) => {
        if (error instanceof FavoriteStoreError && error.stage === 'open') {
          this.log.error('No set Database instance.', error.cause);
        } else {
          this.log.debug('Error al obtener los registros de favoritos: ', error);
        }
      },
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
      .toggleFavorite(item.contest_id as ContestId, item.id as ContestId, this.config.favoriteType, false, (report) => {
        if (report === 'removing') {
          this.getFavoriteDataFromSQLite();
        } else if (report === 'removed') {
          this.searchBar.set('');
          void this.showToast(`Se quitó el cupo ${String(item.id)} de su listado de favoritos`);
        }
      })
      .catch((error: unknown) => this.log.debug('No se pudo quitar el favorito: ', error));
  }

  protected async removeAllFavorite(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Remover todos los Favoritos',
      message: '¿Desea realizar la acción?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'OK', handler: () => void this.removeAll() },
      ],
    });
    await alert.present();
  }

  /** The success toast waits for the delete to have run, so a failed delete is never announced as done. */
  private async removeAll(): Promise<void> {
    await this.showLoadingCustom('Quitando favoritos...');
    this.searchBar.set('');
    try {
      await this.store.removeAllFavorites(this.contest().id, this.config.favoriteType, (report) => {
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
    const text = shareText(contest.name, this.favorites().map(this.config.shareLine));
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
