import { DestroyRef, Directive, effect, inject, signal } from '@angular/core';
import { AlertController, IonButton, IonButtons, IonContent, IonIcon, ViewWillEnter } from '@ionic/angular';

import { CardListComponent } from '../../components/card-list/card-list.component';
import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { InvitationPanelComponent } from '../../components/invitation-panel/invitation-panel.component';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { SectionRuleComponent } from '../../components/section-rule/section-rule.component';
import { SheetDownloadDirective } from '../../components/sheet-download/sheet-download.directive';

import { ContestId } from '../../entities/contest-item';
import { DatabaseService } from '../database.service';
import { LogService } from '../log.service';
import { completeRefreshLater, Refresher } from '../refresh-control';
import { SectionTabScreen } from './section-tab-screen';
import { SectionTabSelector } from '../navigation/section-tab-selector';
import { LiveList } from '../remote/live-list';
import { isSet } from '../../entities/value-rules';
import { recordKey } from '../../entities/catalogue-record';
import { FavoritesUnavailableNotice } from './favorites-unavailable-notice';
import { FAVORITE_MARK, isMarkedFavorite, MarkedRecord } from './marked-record';
import { SearchKeys } from './search-keys';
import { SectionRefresherComponent } from './section-refresher.component';
import { SectionSearchComponent } from './section-search.component';
import { FilterCascade } from './filter/section-filter-screen';
import { FilterChoice } from '../events/topics';

/** What both list screens' templates use, besides their own card. */
export const LIST_SCREEN_IMPORTS = [
  IonContent,
  SectionRefresherComponent,
  SectionSearchComponent,
  IonButton,
  IonButtons,
  IonIcon,
  SectionHeaderComponent,
  SheetDownloadDirective,
  ContestBannerComponent,
  SectionRuleComponent,
  InvitationPanelComponent,
  CardListComponent,
];

/**
 * The "Listado" tab of a section. It shows an invitation until a filter is
 * applied on the filter tab (it learns of filters only through the bus),
 * then the matching records as they arrive, with search, pull-to-refresh
 * and the favourite toggle.
 */
@Directive()
export abstract class SectionListScreen<P extends Record<keyof P, string | null>> extends SectionTabScreen implements ViewWillEnter {
  // Taken by the list screens alone: the first one created brings the store, and its table, to life.
  private readonly store = inject(DatabaseService);
  private readonly alerts = inject(AlertController);
  /** None when the screen was opened alone at its route segment: then there is no tab to switch to. */
  private readonly tabs = inject(SectionTabSelector, { optional: true });
  private readonly log = inject(LogService);

  protected readonly filterAvailable = signal(false);
  /** The records on screen: a query's live list, or a narrowed copy of it. */
  protected readonly list = signal<LiveList<MarkedRecord> | null>(null);
  protected readonly searchBar = signal('');
  protected readonly recordKey = recordKey;
  private readonly search = new SearchKeys(this.section.searchFields);
  /** The section's filter, as the last one applied left it. */
  protected abstract readonly filter: P;
  /** The filter's three fields, top to bottom, as the filter tab orders them. */
  protected abstract readonly cascade: FilterCascade<P>;

  constructor() {
    super();
    const until = inject(DestroyRef);
    this.events.subscribe('getFilterParams', (choice) => this.setFilterParams(choice), until);
    this.events.subscribe('filterEnabled', (enabled) => this.filterAvailable.set(enabled), until);
    this.events.subscribe(
      this.section.reloadTopic,
      () => {
        this.searchBar.set('');
        this.clearFilter();
        this.loadingInitialData();
      },
      until,
    );
    until.onDestroy(() => this.list()?.release());
    const notice = inject(FavoritesUnavailableNotice);
    effect(() => {
      if (this.store.unavailable()) {
        void notice.tell();
      }
    });
  }

  /** The section's query for the screen's filter; the service writes "TODAS" into the fields left open. */
  protected abstract query(filter: P, contestId: ContestId | undefined): LiveList<MarkedRecord>;

  ionViewWillEnter(): void {
    if (!this.isFilterSet()) {
      this.searchBar.set('');
      this.show(null);
    }
  }

  protected setFilterParams(choice: FilterChoice): void {
    if (choice.path !== this.section.path) {
      return;
    }
    const { top, middle, bottom } = this.cascade;
    Object.assign(this.filter, { [top]: choice.top, [middle]: choice.middle, [bottom]: choice.bottom });
    this.show(this.query(this.filter, this.contest().id));
  }

  protected loadingInitialData(refresher?: Refresher): void {
    this.show(this.isFilterSet() ? this.query(this.filter, this.contest().id) : null);
    if (refresher) {
      this.searchBar.set('');
      completeRefreshLater(refresher);
    }
  }

  /** Narrows the list on screen, cumulatively; an emptied text reloads the full filtered list. */
  protected searchItems(): void {
    const text = this.searchBar();
    const shown = this.list();
    if (text === '') {
      this.loadingInitialData();
    } else if (shown) {
      this.show(shown.narrow((records) => this.search.filter(records, text)));
    }
  }

  protected clearSearch(): void {
    this.searchBar.set('');
    this.loadingInitialData();
  }

  /** Marks or unmarks a record; the control changes only once the store has done it. */
  protected itemFavoriteSelection(record: MarkedRecord): void {
    this.store
      .toggleFavorite(
        record['contest_id'] as ContestId,
        record['id'] as ContestId,
        this.section.favoriteType,
        isSet(record['actived']),
        (report) => {
          if (report === 'removed' || report === 'added') {
            this.list()?.mark(record, { isfavorite: report === 'added' ? FAVORITE_MARK : '' });
          } else if (report === 'refused') {
            void this.showAssignedAlert();
          }
        },
      )
      .catch((error: unknown) => this.log.debug('No se pudo cambiar el favorito: ', error));
  }

  protected isFavorite(record: MarkedRecord): boolean {
    return isMarkedFavorite(record);
  }

  protected irFiltros(): void {
    this.tabs?.select(1);
  }

  /** At least one filter field is not null: the query turns open fields into "TODAS", which keeps it set. */
  private isFilterSet(): boolean {
    return this.fields().some((field) => this.filter[field] !== null);
  }

  private clearFilter(): void {
    for (const field of this.fields()) {
      this.filter[field] = null as P[typeof field];
    }
  }

  private fields(): (keyof P & string)[] {
    const { top, middle, bottom } = this.cascade;
    return [top, middle, bottom];
  }

  /** Replaces the list on screen; the one it replaces is let go, and its read ends. */
  private show(list: LiveList<MarkedRecord> | null): void {
    const previous = this.list();
    this.list.set(list);
    if (previous !== list) {
      previous?.release();
    }
  }

  private async showAssignedAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Cupo Asignado',
      message: 'Este cupo ya se asignó, no se puede marcar como favorito.',
      buttons: ['Cerrar'],
    });
    await alert.present();
  }
}
