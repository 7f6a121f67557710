import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { provideSection } from '../../app/section/provide-section';
import { ContestInformation } from '../../app/section/info/contest-information';
import { SectionInfoScreen } from '../../app/section/info/section-info-screen';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { ScholarshipInformationService } from './scholarship-information.service';

/** "Informacion" of the scholarship section. */
@Component({
  selector: 'page-info-becas',
  template: '<app-section-info [contest]="contest()" (back)="goBack()"></app-section-info>',
  imports: [SectionInfoScreen],
  providers: [provideSection(SCHOLARSHIP_SECTION), { provide: ContestInformation, useClass: ScholarshipInformationService }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoBecasPage extends SectionTabScreen {}
