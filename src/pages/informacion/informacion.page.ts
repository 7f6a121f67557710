import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';

import { BackButtonComponent } from '../../components/back-button/back-button.component';

/** A placeholder screen, reached only through its route segment. */
@Component({
  selector: 'page-informacion',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-back-button></app-back-button></ion-buttons>
        <ion-title>informacion</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><ion-label>Información del concurso</ion-label></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonLabel],
})
export class InformacionPage {}
