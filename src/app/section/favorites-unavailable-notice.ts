import { Injectable, inject } from '@angular/core';
import { NoticeToastService } from '../overlays/notice-toast.service';

/**
 * Tells the user, once in the window's life, that the favourites store cannot
 * be opened: marks made here would not be kept, so no control lights. The
 * notice stays until the user closes it, so it is not missed while the
 * screens change; it sits at the top, under the header, so that it covers no control.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesUnavailableNotice {
  private readonly notices = inject(NoticeToastService);
  private told = false;

  async tell(): Promise<void> {
    if (this.told) {
      return;
    }
    this.told = true;
    await this.notices.show({ message: 'No se pueden guardar favoritos en esta ventana.', buttons: [{ text: 'Cerrar', role: 'cancel' }] });
  }
}
