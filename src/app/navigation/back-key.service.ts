import { inject, Injectable } from '@angular/core';

import { BackKey } from '../device/device-services';
import { OpenOverlays } from './open-overlays';
import { ShownScreenService } from './shown-screen.service';

/**
 * Maps the phone's back key to the back control of the screen the user
 * sees. Where that control leads nowhere (the contest list, a screen opened
 * alone at its route segment) the key leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackKeyService {
  private readonly key = inject(BackKey);
  private readonly screens = inject(ShownScreenService);
  private readonly overlays = inject(OpenOverlays);

  /** Starts answering the key, for the rest of the run. */
  listen(): void {
    this.key.onPress(() => void this.press());
  }

  async press(): Promise<void> {
    // The same key reaches Ionic, which closes an open dialogue or sheet (or keeps one that may not be dismissed): the screen stays.
    if (await this.overlays.front()) {
      return;
    }
    const back = this.screens.shown?.run;
    if (back) {
      back();
    } else {
      await this.key.exitApp();
    }
  }
}
