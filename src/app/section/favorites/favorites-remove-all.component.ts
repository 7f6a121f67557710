import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

/**
 * The "remove all" button of the favourites, straddling the header's lower
 * edge: it asks the user to confirm, and only a confirmation is reported.
 * The screen places it in its content's fixed slot.
 */
@Component({
  selector: 'app-favorites-remove-all',
  template: `
    <ion-fab vertical="top" horizontal="end" edge>
      <ion-fab-button size="small" color="danger" aria-label="Quitar todos los favoritos" (click)="confirm()">
        <ion-icon name="trash" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    /* The content's fixed slot places the button itself, as if this element were not there. */
    :host {
      display: contents;
    }

    ion-fab {
      z-index: 20;
      transform: translateZ(0);
    }

    ion-fab-button {
      --box-shadow: 0 3px 10px rgb(213 43 30 / 35%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon],
})
export class FavoritesRemoveAllComponent {
  private readonly alerts = inject(AlertController);
  readonly confirmed = output<void>();

  constructor() {
    addIcons({ trash });
  }

  protected async confirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Remover todos los Favoritos',
      message: '¿Desea realizar la acción?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'OK', handler: () => this.confirmed.emit() },
      ],
    });
    await alert.present();
  }
}
