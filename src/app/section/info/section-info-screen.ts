import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ContestBannerComponent } from '../../../components/contest-banner/contest-banner.component';
import { InformationEntriesComponent } from '../../../components/information-entries/information-entries.component';
import { SectionHeaderComponent } from '../../../components/section-header/section-header.component';
import { ContestItem } from '../../../entities/contest-item';
import { InformationEntry } from '../../../entities/information-entry';
import { LiveList } from '../../remote/live-list';
import { SECTION } from '../section-description';
import { ContestInformation } from './contest-information';

/**
 * The "Informacion" tab of a section: the contest's active information
 * entries, kept up to date. A section's screen hosts it, hands it the
 * contest and provides the `ContestInformation` the entries are read from.
 */
@Component({
  selector: 'app-section-info',
  templateUrl: './section-info-screen.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SectionHeaderComponent, ContestBannerComponent, InformationEntriesComponent],
})
export class SectionInfoScreen implements OnInit {
  protected readonly section = inject(SECTION);
  private readonly information = inject(ContestInformation);
  readonly contest = input.required<ContestItem>();
  /** The user asks to leave the section. */
  readonly back = output<void>();
  protected readonly contestInfo = signal<LiveList<InformationEntry> | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.contestInfo()?.release());
  }

  ngOnInit(): void {
    this.contestInfo.set(this.information.getDetailInformationContest(this.contest()));
  }
}
