import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTabsComponent } from '../../app/navigation/section-tabs/section-tabs.component';
import { SectionShell } from '../../app/section/section-shell';
import { provideSection } from '../../app/section/provide-section';
import { provideSectionTabs } from '../../app/section/section-tab-roots';
import { SCHOLARSHIP_SECTION } from './scholarship-section';
import { SCHOLARSHIP_TAB_ROOTS } from './scholarship-tab-roots';

/** The scholarship section of one contest. */
@Component({
  selector: 'page-tabs-becas',
  template: '<app-section-tabs [tabs]="tabs" [params]="details()"></app-section-tabs>',
  imports: [SectionTabsComponent],
  providers: [provideSection(SCHOLARSHIP_SECTION), provideSectionTabs(SCHOLARSHIP_TAB_ROOTS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsBecasPage extends SectionShell {}
