import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';

import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { GobBarComponent } from '../../components/gob-bar/gob-bar.component';
import { contestToParams } from '../../app/navigation/contest-params';
import { ContestScreen } from '../../app/navigation/contest-screen';
import { ScreenLoader, SCREENS } from '../../app/navigation/screens';
import { ScreenDepth, screenBack } from '../../app/navigation/shown-screen.service';
import { drawnInSteps } from '../../app/drawn-in-steps';
import { nextTask } from '../../app/slice-and-yield';
import { followContestEntries } from './contest-entries';

/** The home screen of one contest: its banner and the sections it has. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, ContestBannerComponent, GobBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends ContestScreen {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(SCREENS);
  /** The section entries come a task after the header and the contest's banner. */
  protected readonly drawn = drawnInSteps(1);
  /** The contest as shown and handed on: with the entries found since it was opened. */
  protected readonly shown = followContestEntries(this.contest);

  constructor() {
    super();
    addIcons({ chevronBack, arrowBackSharp });
    screenBack(ScreenDepth.home, () => this.goBack());
  }

  protected pushScholarshipPage(): void {
    void this.push(this.screens.scholarshipTabs);
  }

  protected pushWorkplacePage(): void {
    void this.push(this.screens.workplaceTabs);
  }

  private async push(section: ScreenLoader): Promise<void> {
    const params = contestToParams(this.shown());
    const screen = await section();
    // The section's code is evaluated in one task and its shell built in the next: on a slow phone neither holds the screen for long.
    await nextTask();
    await this.nav.push(screen, params);
  }

  /** Always a new contest list, never the one that may lie below: it reloads from the start. */
  protected goBack(): void {
    void this.nav.setRoot(this.screens.contestList);
  }
}
