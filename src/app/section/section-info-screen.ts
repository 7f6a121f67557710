import { DestroyRef, Directive, inject, OnInit, signal } from '@angular/core';

import { InformationEntry } from '../../entities/information-entry';
import { ScholarshipInformationService } from '../../pages/info-becas/scholarship-information.service';
import { LiveList } from '../remote/live-list';
import { SectionTabScreen } from '../navigation/section-tab-screen';

/**
 * The "Informacion" tab of a section: the contest's active information
 * entries, kept up to date. Both sections' screens show it with
 * section-info-screen.html.
 */
@Directive()
export abstract class SectionInfoScreen extends SectionTabScreen implements OnInit {
  private readonly information = inject(ScholarshipInformationService);
  protected readonly contestInfo = signal<LiveList<InformationEntry> | null>(null);
  /** The section's name, the title of the screen's header. */
  protected abstract readonly sectionTitle: string;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.contestInfo()?.release());
  }

  ngOnInit(): void {
    this.contestInfo.set(this.information.getDetailInformationContest(this.contest()));
  }
}
