import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { FavoritesOrder } from './favorites-order-memory';

/** The choice between the favourites newest first ("Recientes") and in the user's own order ("Mi orden"). */
@Component({
  selector: 'app-favorites-order',
  template: `
    <ion-segment
      aria-label="Orden de los favoritos"
      [value]="order()"
      (ionChange)="order.set($event.detail.value === 'mi-orden' ? 'mi-orden' : 'recientes')"
    >
      <ion-segment-button value="recientes"><ion-label>Recientes</ion-label></ion-segment-button>
      <ion-segment-button value="mi-orden"><ion-label>Mi orden</ion-label></ion-segment-button>
    </ion-segment>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel],
  styles: `
    // Under the search bar, as wide as the search field.
    :host {
      display: block;
      margin: 0 12px 4px;
    }

    // The toolkit sizes the labels in pixels and spaces out capitals; these follow the user's text size and read
    // as written, so that a label at large text on a narrow screen breaks between words, not inside one.
    ion-segment-button {
      --color: var(--app-text-muted);
      --color-checked: var(--app-text-accent);
      --indicator-color: var(--app-text-accent);
      font-size: 0.875rem;
      text-transform: none;
      letter-spacing: normal;
      min-width: 0;
      --padding-start: 4px;
      --padding-end: 4px;
    }

    ion-label {
      white-space: normal;
      hyphens: auto;
    }
  `,
})
export class FavoritesOrderComponent {
  readonly order = model<FavoritesOrder>('recientes');
}
