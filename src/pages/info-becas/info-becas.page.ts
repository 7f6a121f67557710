import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { InformationEntriesComponent } from '../../components/information-entries/information-entries.component';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { SectionInfoScreen } from '../../app/section/section-info-screen';
import { ScholarshipInformationService } from './scholarship-information.service';

/** "Informacion" of the scholarship section. */
@Component({
  selector: 'page-info-becas',
  templateUrl: '../../app/section/section-info-screen.html',
  imports: [IonContent, SectionHeaderComponent, ContestBannerComponent, InformationEntriesComponent],
  providers: [ScholarshipInformationService],
})
export class InfoBecasPage extends SectionInfoScreen {
  protected readonly sectionTitle = 'Becas';
  protected readonly backTopic = 'volverBecas';
}
