import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';

/** Where a notice stands: at the top, under the header, or at the bottom, above the tab bar. */
export type NoticePlace = 'top' | 'bottom';

/** What a notice says and how it ends; its place is this service's to decide. */
export type Notice = Omit<ToastOptions, 'position' | 'positionAnchor'>;

/**
 * Shows the app's notices so that they never cover a control for as long as
 * they stay: at the top just under the header of the screen shown (under a
 * button that rises from the top of the content into the header, when the
 * screen has one), or at the bottom just above its tab bar. Where there is
 * no header or no tab bar, the notice sits at that edge of the screen.
 */
@Injectable({ providedIn: 'root' })
export class NoticeToastService {
  private readonly toasts = inject(ToastController);

  /** Presents the notice; the toast is handed back for its holder to wait on its end. */
  async show(notice: Notice, place: NoticePlace = 'top'): Promise<HTMLIonToastElement> {
    const positionAnchor = place === 'top' ? lowestTopControl() : shownTabBar();
    const toast = await this.toasts.create({ ...notice, position: place, positionAnchor });
    await toast.present();
    return toast;
  }
}

/**
 * Stacks keep the screens below their top, and a section its other tabs, in
 * the page but hidden, and the screen entering comes after the one leaving:
 * the last element of `selector` that is drawn and not on a hidden screen.
 */
function lastShown(selector: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(selector))
    .filter((shown) => shown.getClientRects().length > 0 && !shown.closest('.ion-page-hidden'))
    .at(-1);
}

/** The header of the screen shown, or a button fixed at the top of its content that reaches further down. */
function lowestTopControl(): HTMLElement | undefined {
  const header = lastShown('ion-header');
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

/** The tab bar of the section shown. */
function shownTabBar(): HTMLElement | undefined {
  return lastShown('ion-tab-bar');
}
