import { inject, Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { LogService } from '../log.service';
import { DeviceChrome, NetworkInfo } from './device-services';

@Injectable()
export class CapacitorNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  onChange(handler: () => void): void {
    void Network.addListener('networkStatusChange', () => handler());
  }
}

@Injectable()
export class CapacitorDeviceChrome extends DeviceChrome {
  private readonly log = inject(LogService);

  // In a browser there is no status bar to style: the plugin says so, and that is not a fault.
  async styleStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default }).catch((error: unknown) => this.log.debug('Barra de estado sin estilo: ', error));
  }

  async hideSplashScreen(): Promise<void> {
    await SplashScreen.hide().catch((error: unknown) => this.log.debug('Pantalla de inicio no ocultada: ', error));
  }
}
