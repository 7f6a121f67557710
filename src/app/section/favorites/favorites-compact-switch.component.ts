import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';

/** The switch between the cards of "Mi orden" and its compact rows, one a favourite, for ordering a long list. */
@Component({
  selector: 'app-favorites-compact-switch',
  template: `
    <ion-toggle justify="space-between" [checked]="compact()" (ionChange)="compact.set($event.detail.checked)"> Vista compacta </ion-toggle>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle],
  styles: `
    // Under the choice of order, as wide as it; the whole line takes the tap, a thumb high.
    :host {
      display: block;
      margin: 0 16px 4px;
    }

    ion-toggle {
      width: 100%;
      min-height: 44px;
      --track-background-checked: var(--app-text-accent);
      color: var(--ion-text-color);
      font-size: 0.875rem;
    }
  `,
})
export class FavoritesCompactSwitchComponent {
  readonly compact = model(false);
}
