import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonComponent } from '../../components/back-button/back-button.component';

import { DutyEntry } from '../../entities/information-entry';
import { WorkplaceItem } from '../../entities/workplace-item';
import { SectionRuleComponent } from '../../components/section-rule/section-rule.component';
import { listEntries, RemoteRecord } from '../../app/remote/remote-database';
import { hasValue } from '../../entities/value-rules';
import { shownText } from '../../entities/capped-text';
import { SectionTabSelector } from '../../app/navigation/section-tab-selector';
import { ScreenDepth, screenBack } from '../../app/navigation/shown-screen.service';
import { WorkplaceDetailsService } from './workplace.details.service';

/** One workplace in full, with its function descriptions; opened on the stack of the tab that shows its card. */
@Component({
  selector: 'page-int-plaza',
  templateUrl: './int-plaza.page.html',
  styleUrl: './int-plaza.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, SectionRuleComponent],
  providers: [WorkplaceDetailsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntPlazaPage implements OnInit {
  private readonly details = inject(WorkplaceDetailsService);

  readonly id = input<unknown>();
  readonly contest_id = input<unknown>();

  /** The bare record from the parameters until the full one arrives. */
  private readonly delivered = signal<RemoteRecord | null>(null);
  protected readonly workplace = computed<RemoteRecord>(() => this.delivered() ?? { contest_id: this.contest_id(), id: this.id() });
  protected readonly informations = signal<readonly DutyEntry[]>([]);
  protected readonly available = computed(() => hasValue(this.workplace()['actived']));
  protected readonly shown = shownText;

  constructor() {
    // As the header's back button: back to the screen below on the tab's stack; opened alone, nothing lies below.
    if (inject(SectionTabSelector, { optional: true })) {
      const nav = inject(IonNav);
      screenBack(ScreenDepth.workplaceDetail, () => void nav.pop());
    } else {
      screenBack(ScreenDepth.root);
    }
  }

  ngOnInit(): void {
    this.details.getDetailInformationByWorkplace({ contest_id: this.contest_id(), id: this.id() } as WorkplaceItem, (record) => {
      this.delivered.set(record);
      this.informations.set(listEntries(record['information']) as DutyEntry[]);
    });
  }
}
