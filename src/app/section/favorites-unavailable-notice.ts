import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

/**
 * Tells the user, once in the window's life, that the favourites store cannot
 * be opened: marks made here would not be kept, so no control lights. The
 * notice stays until the user closes it, so it is not missed while the
 * screens change; it sits at the top, clear of the tab bar.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesUnavailableNotice {
  private readonly toasts = inject(ToastController);
  private told = false;

  async tell(): Promise<void> {
    if (this.told) {
      return;
    }
    this.told = true;
    const toast = await this.toasts.create({
      message: 'No se pueden guardar favoritos en esta ventana.',
      position: 'top',
      buttons: [{ text: 'Cerrar', role: 'cancel' }],
    });
    await toast.present();
  }
}
