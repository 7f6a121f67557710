import { DestroyRef, ElementRef, inject, Injectable } from '@angular/core';
// Start-up code: Ionic pieces from their own entry points, as the package's index brings in every component any screen uses.
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { BackKey } from '../device/device-services';

/** What the back control in a screen's header does. */
interface BackAction {
  run: () => void;
}

/**
 * Maps the phone's back key to the back control of the screen the user
 * sees. Screens claim the key as they are entered (`backKeyDoes`); a screen
 * without a back control, the contest list, claims nothing, and there the
 * key leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackKeyService {
  private readonly key = inject(BackKey);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly actionSheets = inject(ActionSheetController);
  private shown: BackAction | null = null;

  /** Starts answering the key, for the rest of the run. */
  listen(): void {
    this.key.onPress(() => void this.press());
  }

  show(action: BackAction): void {
    this.shown = action;
  }

  forget(action: BackAction): void {
    if (this.shown === action) {
      this.shown = null;
    }
  }

  async press(): Promise<void> {
    // The same key reaches Ionic, which closes an open dialogue or sheet (or keeps one that may not be dismissed): the screen stays.
    const overlays = await Promise.all([this.alerts.getTop(), this.loadings.getTop(), this.actionSheets.getTop()]);
    if (overlays.some((overlay) => overlay !== undefined)) {
      return;
    }
    if (this.shown) {
      this.shown.run();
    } else {
      await this.key.exitApp();
    }
  }
}

/**
 * Gives the back key, whenever this screen is entered (pushed, shown again
 * by a pop, or its tab selected again), the action of its header's back
 * control. Called from the screen's constructor.
 */
export function backKeyDoes(run: () => void): void {
  const service = inject(BackKeyService);
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const action: BackAction = { run };
  const entered = () => service.show(action);
  host.addEventListener('ionViewWillEnter', entered);
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('ionViewWillEnter', entered);
    service.forget(action);
  });
}
