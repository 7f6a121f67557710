import { ApplicationConfig, inject, isDevMode, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';

import { BrowserClipboard } from './device/browser-clipboard';
import { BrowserFileDownload } from './device/browser-file-download';
import {
  CapacitorBackKey,
  CapacitorDeviceChrome,
  CapacitorFileShare,
  CapacitorNetworkInfo,
  CapacitorShareSheet,
} from './device/capacitor-device-services';
import { BackKey, DeviceChrome, FileExport, NetworkInfo, ShareSheet, TextClipboard } from './device/device-services';
import { LogService } from './log.service';
import { SCREENS } from './navigation/screens';
import { provideIonic } from './provide-ionic';
import { catalogueWorker } from './remote/catalogue-worker';
import { firebaseConfig } from './remote/firebase-settings';
import { RemoteDatabase } from './remote/remote-database';
import { WorkerRemoteDatabase } from './remote/worker-remote-database';
import { NAVIGATION_SCREENS } from './routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ useSetInputAPI: true }),
    { provide: SCREENS, useValue: NAVIGATION_SCREENS },
    // The web app keeps its files for a start without network. The native shells load them from the device, and a
    // development server changes them under the worker, so neither registers it. The app settles at once, but
    // registered then, the worker's downloads would compete with the first contests on a slow phone network: 5 s after
    // start-up, the first cards have shown even on Slow 4G.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWithDelay:5000',
    }),
    {
      provide: RemoteDatabase,
      // The database client runs in a worker of its own, so that its work on a national catalogue never holds up the screen.
      useFactory: () => new WorkerRemoteDatabase(catalogueWorker(), firebaseConfig, inject(LogService)),
    },
    { provide: NetworkInfo, useClass: CapacitorNetworkInfo },
    { provide: DeviceChrome, useClass: CapacitorDeviceChrome },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: TextClipboard, useClass: BrowserClipboard },
    { provide: BackKey, useClass: CapacitorBackKey },
    // A phone shares the file through its sheet; a browser, where a download is what a user expects, downloads it.
    { provide: FileExport, useClass: Capacitor.isNativePlatform() ? CapacitorFileShare : BrowserFileDownload },
  ],
};
