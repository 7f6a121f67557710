import { ChangeDetectionStrategy, Component, inject, signal, Type, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';

import { ListConcursosPage } from '../pages/list-concursos/list-concursos.page';
import { DeviceChrome, NetworkInfo } from './device/device-services';
import { BackKeyService } from './navigation/back-key.service';
import { BrowserHistoryService } from './navigation/browser-history.service';
import { NoticeToastService } from './overlays/notice-toast.service';
import { UpdateNoticeService } from './overlays/update-notice.service';
import { screenForHash } from './routes';

/** How long the reconnect overlay stays before the connection is checked again. */
export const RECONNECT_OVERLAY_MS = 5000;
/** How long the connection-established toast stays. */
export const CONNECTED_TOAST_MS = 3000;

/**
 * The root component: holds the top-level navigation stack and, for the
 * whole run, watches the network connection, telling the user when it is
 * lost and when it seems to be back. The watch only informs: it never
 * reloads or retries data.
 */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-nav [root]="rootPage()"></ion-nav>
    </ion-app>
  `,
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CORVEN {
  private readonly network = inject(NetworkInfo);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly toasts = inject(NoticeToastService);

  /** The contest list, unless the app was opened at a screen's route segment: that screen once its code is in. */
  protected readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  private readonly nav = viewChild.required(IonNav);
  /** Whether a cycle was left to wait for the network ("Ver sin conexión"). */
  private awaitingNetwork = false;

  constructor() {
    const named = screenForHash(location.hash);
    if (named) {
      void named().then((screen) => this.rootPage.set(screen));
    } else {
      // The app's frame draws first and the contest list is built in a task of its own,
      // so that on a slow phone neither holds the screen for long.
      setTimeout(() => this.rootPage.set(ListConcursosPage));
    }
    inject(BrowserHistoryService).listen((hash) => void this.openAlone(hash));
    const chrome = inject(DeviceChrome);
    const backKey = inject(BackKeyService);
    // A new version of the web app is offered as soon as the service worker holds it.
    inject(UpdateNoticeService);
    void inject(Platform)
      .ready()
      .then(async () => {
        await chrome.styleStatusBar();
        await chrome.hideSplashScreen();
        backKey.listen();
        if ((await this.network.connectionType()) === 'none') {
          void this.showLoading();
        }
        this.onDisconnect();
        this.network.onStatusChange((connected) => {
          if (connected) {
            this.networkBack();
          }
        });
      });
  }

  /** A segment typed while the app runs: its screen, alone on the stack, as at start-up. */
  private async openAlone(hash: string): Promise<void> {
    await this.nav().setRoot(await (screenForHash(hash)?.() ?? ListConcursosPage));
  }

  onDisconnect(): void {
    this.network.onDisconnect(async () => {
      const type = await this.network.connectionType();
      if (type === 'none' || type === 'unknown') {
        void this.showLoading();
      }
    });
  }

  /** One reconnect cycle: the overlay for 5000 ms, then the alert while still offline, or else the toast. */
  async showLoading(): Promise<void> {
    const loading = await this.loadingController.create({
      message: 'Reconectando...',
      spinner: 'circles',
      duration: RECONNECT_OVERLAY_MS,
      backdropDismiss: false,
      keyboardClose: false,
    });
    await loading.present();
    await loading.onDidDismiss();
    if ((await this.network.connectionType()) === 'none') {
      await this.showAlert();
    } else {
      await this.showToast();
    }
  }

  async showAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Error de Conexión',
      message: 'Compruebe su conexión a Internet y vuelva a intentarlo.',
      backdropDismiss: false,
      buttons: [
        { text: 'Reintentar', handler: () => void this.showLoading() },
        { text: 'Ver sin conexión', handler: () => void this.awaitNetwork() },
      ],
    });
    await alert.present();
  }

  /**
   * "Ver sin conexión": the candidate stays in the app with what is stored,
   * and the cycle ends with the toast when the network comes back, or at
   * once when it came back while the alert was up.
   */
  private async awaitNetwork(): Promise<void> {
    if ((await this.network.connectionType()) === 'none') {
      this.awaitingNetwork = true;
    } else {
      await this.showToast();
    }
  }

  /** Every cycle left to the network's return ends with one toast. */
  private networkBack(): void {
    if (this.awaitingNetwork) {
      this.awaitingNetwork = false;
      void this.showToast();
    }
  }

  async showToast(): Promise<void> {
    await this.toasts.show({ message: 'Conexión establecida', duration: CONNECTED_TOAST_MS });
  }
}
