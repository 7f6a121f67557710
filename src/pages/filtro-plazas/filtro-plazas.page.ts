import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { SectionTabScreen } from '../../app/navigation/section-tab-screen';
import { Topics } from '../../app/events/topics';

@Component({
  selector: 'page-filtro-plazas',
  template: `
    <app-section-header title="Plazas EDF" (back)="goBack()"></app-section-header>
    <ion-content>
      <app-contest-banner [name]="contest().name" [startDate]="contest().start_date"></app-contest-banner>
    </ion-content>
  `,
  imports: [IonContent, SectionHeaderComponent, ContestBannerComponent],
})
export class FiltroPlazasPage extends SectionTabScreen {
  protected readonly backTopic = Topics.volverPlazas;
}
