import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';

/** A placeholder screen, reached only through its route segment. */
@Component({
  selector: 'page-informacion',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>informacion</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><ion-label>Información del concurso</ion-label></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonLabel],
})
export class InformacionPage {}
