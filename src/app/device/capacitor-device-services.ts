import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { LogService } from '../log.service';
import { BackKey, DeviceChrome, FileExport, NetworkInfo, ShareSheet } from './device-services';

@Injectable()
export class CapacitorNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  // The plugin reports every change of the status, the connection coming back included.
  onDisconnect(handler: () => void): void {
    this.onStatusChange((connected) => {
      if (!connected) {
        handler();
      }
    });
  }

  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onStatusChange(handler: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => handler(status.connected));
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

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share(title: string, text: string): Promise<'shared' | 'cancelled'> {
    try {
      await Share.share({ title, text });
      return 'shared';
    } catch (error) {
      if (isClosedSheet(error)) {
        return 'cancelled';
      }
      throw error;
    }
  }
}

/** A file of the app offered through the phone's share sheet, from the app's cache, which the system may clear. */
@Injectable()
export class CapacitorFileShare extends FileExport {
  async save(fileName: string, text: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    try {
      await Share.share({ title: fileName, files: [uri] });
    } catch (error) {
      if (!isClosedSheet(error)) {
        throw error;
      }
    }
  }
}

/** The Web Share API rejects a closed sheet with AbortError; Android and iOS with "Share canceled". */
function isClosedSheet(error: unknown): boolean {
  return (error instanceof DOMException && error.name === 'AbortError') || (error instanceof Error && error.message === 'Share canceled');
}

@Injectable()
export class CapacitorBackKey extends BackKey {
  // Only the native shells have the key; a browser keeps its own back behaviour untouched.
  onPress(handler: () => void): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => handler());
    }
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
