import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  TemplateRef,
  untracked,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';

import { CardListComponent } from '../../../components/card-list/card-list.component';
import { ContestBannerComponent } from '../../../components/contest-banner/contest-banner.component';
import { InvitationPanelComponent } from '../../../components/invitation-panel/invitation-panel.component';
import { SectionHeaderComponent } from '../../../components/section-header/section-header.component';
import { SectionRuleComponent } from '../../../components/section-rule/section-rule.component';
import { SheetDownloadComponent } from '../../../components/sheet-download/sheet-download.component';
import { versionOf } from '../../../entities/record-version';
import { ContestId, ContestItem } from '../../../entities/contest-item';
import { isSet } from '../../../entities/value-rules';
import { CatalogueConnection } from '../../catalogue-connection.service';
import { DatabaseService } from '../../favorites-store/database.service';
import { LogService } from '../../log.service';
import { SectionTabSelector } from '../../navigation/section-tab-selector';
import { completeRefreshLater, Refresher } from '../../refresh-control';
import { LiveList } from '../../remote/live-list';
import { RemoteDatabase } from '../../remote/remote-database';
import { drawnInSteps } from '../../drawn-in-steps';
import { FilteredQuerySources, FilterSelection, runFilteredQuery } from '../filtered-query';
import { FavoritesUnavailableNotice } from '../favorites-unavailable-notice';
import { FAVORITE_MARK, isMarkedFavorite, MarkedRecord } from '../marked-record';
import { NeedsConnectionPanelComponent } from '../needs-connection-panel.component';
import { SearchKeys } from '../search-keys';
import { SECTION } from '../section-description';
import { SectionFilterChoice } from '../section-filter-choice';
import { SectionRefresherComponent } from '../section-refresher.component';
import { SectionSearchComponent } from '../section-search.component';
import { SectionList, SectionListCard } from './section-list';

/**
 * The "Listado" tab of a section. It shows an invitation until a filter is
 * applied on the filter tab (it reads the section's filter choice, which
 * that tab sets), then the matching records as they arrive, each drawn with
 * the section's card template, with search, pull-to-refresh and the
 * favourite toggle. A section's screen hosts it and hands it the contest,
 * the section's query and its card.
 */
@Component({
  selector: 'app-section-list',
  templateUrl: './section-list-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonButton,
    IonButtons,
    SectionRefresherComponent,
    SectionSearchComponent,
    SectionHeaderComponent,
    SheetDownloadComponent,
    ContestBannerComponent,
    SectionRuleComponent,
    InvitationPanelComponent,
    NeedsConnectionPanelComponent,
    CardListComponent,
  ],
  styles: ':host { display: contents; }',
})
export class SectionListScreen<P extends FilterSelection<P>> {
  // Taken by the list screens alone: the first one created brings the store, and its table, to life.
  private readonly store = inject(DatabaseService);
  private readonly alerts = inject(AlertController);
  /** None when the screen was opened alone at its route segment: then there is no tab to switch to. */
  private readonly tabs = inject(SectionTabSelector, { optional: true });
  private readonly log = inject(LogService);
  private readonly sources: FilteredQuerySources = { remote: inject(RemoteDatabase), store: this.store, log: this.log };
  private readonly choice = inject<SectionFilterChoice<P>>(SectionFilterChoice);
  /** The section the screen belongs to. */
  protected readonly section = inject(SECTION);

  readonly parts = input.required<SectionList<P>>();
  readonly contest = input.required<ContestItem>();
  /** The user asks to leave the section. */
  readonly back = output<void>();
  protected readonly card = contentChild.required<TemplateRef<SectionListCard>>(TemplateRef);

  /** A filter is applied: the results show, else the invitation. */
  protected readonly filterAvailable = computed(() => this.choice.applied() !== null);
  /** What lies below the header and the contest's banner comes a task after them. */
  protected readonly drawn = drawnInSteps(1);
  /** Once a filter is applied, the search and the list come a task after it, apart from the tap that applied it. */
  protected readonly resultsDrawn = drawnInSteps(1, () => this.filterAvailable());
  /** The records on screen: a query's live list, or a narrowed copy of it. */
  protected readonly list = signal<LiveList<MarkedRecord> | null>(null);
  protected readonly searchBar = signal('');
  protected readonly versionOf = versionOf;
  private readonly connected = inject(CatalogueConnection).connected;
  /** The catalogue is out of reach and no record is shown: the screen says that it needs the connection, rather than wait. */
  protected readonly needsConnection = computed(() => !this.connected() && (this.list()?.items().length ?? 0) === 0);
  private readonly search = new SearchKeys(this.section.searchFields);

  constructor() {
    // A filter applied shows what it selects; a filter cleared starts over, search text and all.
    effect(() => {
      const applied = this.choice.applied();
      untracked(() => {
        if (applied === null) {
          this.searchBar.set('');
        }
        this.loadingInitialData();
      });
    });
    inject(DestroyRef).onDestroy(() => this.list()?.release());
    effect(() => this.search.prepareWhenIdle(this.list()?.items() ?? []));
    const notice = inject(FavoritesUnavailableNotice);
    effect(() => {
      if (this.store.unavailable()) {
        void notice.tell();
      }
    });
  }

  /** The tab shows again: with no filter applied, it shows the invitation and an empty search. */
  willEnter(): void {
    if (!this.filterAvailable()) {
      this.searchBar.set('');
      this.show(null);
    }
  }

  protected loadingInitialData(refresher?: Refresher): void {
    const applied = this.choice.applied();
    // The query writes "TODAS" into the open fields of the filter it is given: a copy of the applied one.
    this.show(applied === null ? null : runFilteredQuery(this.sources, this.parts().query, { ...applied }, this.contest().id));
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
  protected readonly toggleFavorite = (record: MarkedRecord): void => {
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
  };

  protected isFavorite(record: MarkedRecord): boolean {
    return isMarkedFavorite(record);
  }

  protected irFiltros(): void {
    this.tabs?.select(1);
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
