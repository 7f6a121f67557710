import { DestroyRef, inject, Injectable } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

import { NoticeToastService } from './notice-toast.service';

/**
 * Offers the web app's new version as soon as the service worker holds it
 * whole: "Actualizar" moves the page to it at once; otherwise it is taken at
 * the next start. Where the worker does not run (the native shells, a
 * development server) nothing is ever offered.
 */
@Injectable({ providedIn: 'root' })
export class UpdateNoticeService {
  private readonly updates = inject(SwUpdate);
  private readonly notices = inject(NoticeToastService);
  private shown: HTMLIonToastElement | undefined;

  constructor() {
    const subscription = this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') {
        void this.offer();
      }
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  private async offer(): Promise<void> {
    // A version found after another one was offered replaces that offer: "Actualizar" takes the latest anyway.
    void this.shown?.dismiss();
    // Under the header, where it covers no control, until the user answers it; its buttons go under its text, which
    // a small phone with large text would otherwise squeeze to a letter a line.
    this.shown = await this.notices.show({
      message: 'Nueva versión disponible',
      layout: 'stacked',
      buttons: [
        { text: 'Actualizar', handler: () => void this.update() },
        { text: 'Más tarde', role: 'cancel' },
      ],
    });
  }

  private async update(): Promise<void> {
    await this.updates.activateUpdate();
    location.reload();
  }
}
