import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { provideSection } from '../../app/section/provide-section';
import { ContestInformation } from '../../app/section/info/contest-information';
import { SectionInfoScreen } from '../../app/section/info/section-info-screen';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { ScholarshipInformationService } from '../info-becas/scholarship-information.service';

/** "Informacion" of the workplace section. */
@Component({
  selector: 'page-info-plazas',
  template: '<app-section-info [contest]="contest()" (back)="goBack()"></app-section-info>',
  imports: [SectionInfoScreen],
  providers: [provideSection(WORKPLACE_SECTION), { provide: ContestInformation, useClass: ScholarshipInformationService }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPlazasPage extends SectionTabScreen {}
