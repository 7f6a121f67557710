import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

/** An overlay a back may close: an alert, a choice sheet or a loading overlay. */
export type BackOverlay = HTMLIonAlertElement | HTMLIonActionSheetElement | HTMLIonLoadingElement;

/**
 * The alerts, choice sheets and loading overlays open over the screens. Both
 * ways of going back (the phone's key, the browser's back) close the one in
 * front before they may move a screen.
 */
@Injectable({ providedIn: 'root' })
export class OpenOverlays {
  private readonly controllers = [inject(AlertController), inject(ActionSheetController), inject(LoadingController)];

  /**
   * The overlay in front, if any is open. Each kind's controller knows its
   * own; overlays are added to the page in the order they open, each in
   * front of those before it, so the last in the page is in front.
   */
  async front(): Promise<BackOverlay | undefined> {
    const tops = await Promise.all(this.controllers.map((controller) => controller.getTop()));
    return tops.reduce<BackOverlay | undefined>(
      (front, top) => (top && (!front || front.compareDocumentPosition(top) & Node.DOCUMENT_POSITION_FOLLOWING) ? top : front),
      undefined,
    );
  }
}
