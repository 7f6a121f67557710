import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { BackKey } from '../device/device-services';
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
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly actionSheets = inject(ActionSheetController);

  /** Starts answering the key, for the rest of the run. */
  listen(): void {
    this.key.onPress(() => void this.press());
  }

  async press(): Promise<void> {
    // The same key reaches Ionic, which closes an open dialogue or sheet (or keeps one that may not be dismissed): the screen stays.
    const overlays = await Promise.all([this.alerts.getTop(), this.loadings.getTop(), this.actionSheets.getTop()]);
    if (overlays.some((overlay) => overlay !== undefined)) {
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
