import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { InformationEntriesComponent } from '../../components/information-entries/information-entries.component';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { SectionInfoScreen } from '../../app/section/section-info-screen';
import { ScholarshipInformationService } from '../info-becas/scholarship-information.service';

/** "Informacion" of the workplace section. */
@Component({
  selector: 'page-info-plazas',
  templateUrl: '../../app/section/section-info-screen.html',
  imports: [IonContent, SectionHeaderComponent, ContestBannerComponent, InformationEntriesComponent],
  providers: [ScholarshipInformationService],
})
export class InfoPlazasPage extends SectionInfoScreen {
  protected readonly sectionTitle = 'Plazas EDF';
  protected readonly backTopic = 'volverPlazas';
}
