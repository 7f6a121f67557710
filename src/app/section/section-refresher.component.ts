import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { PullSelectsNothingDirective } from '../pull-selects-nothing.directive';
import { Refresher } from '../refresh-control';
import { SECTION } from './section-description';

/**
 * The pull-to-refresh of a section screen's list, with the section's pulling
 * text. It reports the pull with the refresher, which the screen completes.
 * The screen places it in its content's fixed slot.
 */
@Component({
  selector: 'app-section-refresher',
  template: `
    <ion-refresher #refresher slot="fixed" appPullSelectsNothing (ionRefresh)="refresh.emit(refresher)">
      <ion-refresher-content
        pullingIcon="arrow-dropdown"
        [pullingText]="section.texts.pullingText"
        refreshingSpinner="circles"
      ></ion-refresher-content>
    </ion-refresher>
  `,
  // The content's fixed slot holds this element, which lays the refresher out as if it were not there; the refresher
  // names the slot too, as Ionic asks of every refresher.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent, PullSelectsNothingDirective],
})
export class SectionRefresherComponent {
  protected readonly section = inject(SECTION);
  readonly refresh = output<Refresher>();

  constructor() {
    addIcons({ 'arrow-dropdown': caretDown });
  }
}
