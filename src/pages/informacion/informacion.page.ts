import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';

import { PlaceholderScreenComponent } from '../../components/placeholder-screen/placeholder-screen.component';

/** A placeholder screen, reached only through its route segment. */
@Component({
  selector: 'page-informacion',
  template: '<app-placeholder-screen title="informacion"><ion-label>Información del concurso</ion-label></app-placeholder-screen>',
  imports: [PlaceholderScreenComponent, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformacionPage {}
