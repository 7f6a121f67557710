import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { ContestItem } from '../../entities/contest-item';
import { versionOf } from '../../entities/record-version';
import { GobBarComponent } from '../../components/gob-bar/gob-bar.component';
import { OfflineNoteComponent } from '../../components/offline-note/offline-note.component';
import { LiveList } from '../../app/remote/live-list';
import { ContestNavParams } from '../../app/navigation/contest-params';
import { completeRefreshLater } from '../../app/refresh-control';
import { PullSelectsNothingDirective } from '../../app/pull-selects-nothing.directive';
import { SCREENS } from '../../app/navigation/screens';
import { ScreenDepth, screenBack } from '../../app/navigation/shown-screen.service';
import { drawnInSteps } from '../../app/drawn-in-steps';
import { afterNextPaint } from '../../app/slice-and-yield';
import { ContestListService } from './contest-list.service';
import { LastSeenContests } from './last-seen-contests';

// The contest cards are drawn in steps, so that a slow phone never spends long on one frame.
const FIRST_CARDS = 4;
const CARDS_PER_STEP = 6;
const CARD_STEPS = 4;

/** The first screen: the active contests as cards, with pull-to-refresh. */
@Component({
  selector: 'page-list-concursos',
  templateUrl: './list-concursos.page.html',
  styleUrl: './list-concursos.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    PullSelectsNothingDirective,
    IonSpinner,
    IonCard,
    GobBarComponent,
    OfflineNoteComponent,
  ],
  providers: [ContestListService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListConcursosPage {
  private readonly contestListService = inject(ContestListService);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(SCREENS);

  protected readonly contests = signal<LiveList<ContestItem> | null>(null);
  /** A contest's card stays as its flags turn. */
  protected readonly versionOf = versionOf;
  /** The live contests, or, with the catalogue out of reach, the ones last seen, under their line. */
  private readonly lastSeen = new LastSeenContests(this.contests.asReadonly());
  protected readonly offlineNote = this.lastSeen.note;
  /** The spinner shows exactly while there is no contest to show. */
  protected readonly loadingDataItems = computed(() => this.lastSeen.items().length === 0);
  private readonly cardSteps = drawnInSteps(CARD_STEPS, () => !this.loadingDataItems());
  /** The cards drawn so far: a screenful at once, then a few more in each task, and at the last step all. */
  protected readonly drawnContests = computed(() => {
    const contests = this.lastSeen.items();
    const steps = this.cardSteps();
    return steps === CARD_STEPS ? contests : contests.slice(0, FIRST_CARDS + CARDS_PER_STEP * steps);
  });
  /** What lies below the header comes a task after it. */
  protected readonly drawn = drawnInSteps(1);

  constructor() {
    addIcons({ 'arrow-dropdown': caretDown });
    // No back control: there the phone's back key and the browser's back leave the app.
    screenBack(ScreenDepth.root);
    this.contests.set(this.liveContests());
    inject(DestroyRef).onDestroy(() => this.contests()?.release());
  }

  protected loadingInitialData(refresher: IonRefresher): void {
    this.contests()?.release();
    this.contests.set(this.liveContests());
    completeRefreshLater(refresher);
  }

  /** A new live list; its delivery shows at once when it replaces the contests last seen. */
  private liveContests(): LiveList<ContestItem> {
    return this.contestListService.getContestItems(() => this.lastSeen.showsStored());
  }

  /** The tap's own frame is drawn first, then the contest's screen is opened. */
  protected async pushPage(contest: ContestItem): Promise<void> {
    const params: ContestNavParams = {
      id: contest.id,
      name: contest.name,
      start_date: contest.start_date,
      color: contest.color,
      isBecas: contest.isScholarship,
      isPlazas: contest.isWorkPlaces,
    };
    await afterNextPaint();
    await this.nav.push(this.screens.home, params);
  }
}
