import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { InvitationPanelComponent } from '../../components/invitation-panel/invitation-panel.component';
import { SectionTabSelector } from '../navigation/section-tab-selector';
import { SECTION } from './section-description';

/** The index of "Favoritos" among a section's tabs. */
const FAVORITES_TAB = 2;

const TEXTS = {
  list: 'El listado se lee en línea y ahora no llega. Compruebe su conexión a Internet (datos móviles o Wi-Fi): el listado aparecerá solo. Sus favoritos siguen en «Favoritos».',
  filter:
    'Los filtros se leen en línea y ahora no llegan. Compruebe su conexión a Internet (datos móviles o Wi-Fi): las opciones aparecerán solas. Sus favoritos siguen en «Favoritos».',
} as const;

/**
 * What a tab that reads the catalogue shows while the catalogue is out of
 * reach and it has nothing of it to show: what is wrong, what to do, and the
 * way to the favourites, which are stored on the device.
 */
@Component({
  selector: 'app-needs-connection-panel',
  template: `
    <app-invitation-panel [glyph]="section.glyph" heading="Sin conexión" [text]="texts[tab()]">
      @if (tabs) {
        <ion-button shape="round" expand="block" (click)="tabs.select(favoritesTab)">VER FAVORITOS</ion-button>
      }
    </app-invitation-panel>
  `,
  imports: [InvitationPanelComponent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeedsConnectionPanelComponent {
  /** Which tab it stands in for. */
  readonly tab = input.required<keyof typeof TEXTS>();
  protected readonly section = inject(SECTION);
  /** None when the screen was opened alone at its route segment: then there is no tab to switch to. */
  protected readonly tabs = inject(SectionTabSelector, { optional: true });
  protected readonly texts = TEXTS;
  protected readonly favoritesTab = FAVORITES_TAB;
}
