import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTabsComponent } from '../../app/navigation/section-tabs/section-tabs.component';
import { SectionShell } from '../../app/section/section-shell';
import { provideSection } from '../../app/section/provide-section';
import { provideSectionTabs } from '../../app/section/section-tab-roots';
import { WORKPLACE_SECTION } from './workplace-section';
import { WORKPLACE_TAB_ROOTS } from './workplace-tab-roots';

/** The workplace section of one contest. */
@Component({
  selector: 'page-tabs-plazas',
  template: '<app-section-tabs [tabs]="tabs" [params]="details()"></app-section-tabs>',
  imports: [SectionTabsComponent],
  providers: [provideSection(WORKPLACE_SECTION), provideSectionTabs(WORKPLACE_TAB_ROOTS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPlazasPage extends SectionShell {}
