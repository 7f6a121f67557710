import { inject, Injectable } from '@angular/core';
// Start-up code: Ionic pieces from their own entry points, as the package's index brings in every component any screen uses.
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * Shows the app's notices at the top of the screen, just under the header of
 * the screen shown, so that for as long as a notice stays its back control
 * and the header's other controls can still be tapped; under a button that
 * rises from the top of the content into the header, when the screen has
 * one. Where no header is shown, the notice sits at the top edge.
 */
@Injectable({ providedIn: 'root' })
export class TopToastService {
  private readonly toasts = inject(ToastController);

  /** Presents the notice; the toast is handed back for its holder to wait on its end. */
  async show(message: string, duration: number): Promise<HTMLIonToastElement> {
    const toast = await this.toasts.create({ message, duration, position: 'top', positionAnchor: lowestTopControl() });
    await toast.present();
    return toast;
  }
}

/**
 * The header of the screen shown, or a button fixed at the top of its
 * content that reaches further down. Stacks keep the screens below their
 * top, and a section its other tabs, in the page but hidden, and the screen
 * entering comes after the one leaving.
 */
function lowestTopControl(): HTMLElement | undefined {
  const headers = Array.from(document.querySelectorAll<HTMLElement>('ion-header'));
  const header = headers.filter((shown) => shown.getClientRects().length > 0 && !shown.closest('.ion-page-hidden')).at(-1);
  const page = header?.closest('.ion-page');
  if (!header || !page) {
    return header;
  }
  const bottom = (element: HTMLElement) => element.getBoundingClientRect().bottom;
  return Array.from(page.querySelectorAll<HTMLElement>('ion-fab[vertical="top"]')).reduce(
    (lowest, fab) => (bottom(fab) > bottom(lowest) ? fab : lowest),
    header,
  );
}
