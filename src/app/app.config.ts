import { ApplicationConfig, inject, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { initializeApp } from 'firebase/app';
import { forceWebSockets, getDatabase } from 'firebase/database';

import { HomePage } from '../pages/home/home.page';
import { ListConcursosPage } from '../pages/list-concursos/list-concursos.page';
import { BrowserClipboard } from './device/browser-clipboard';
import { CapacitorBackKey, CapacitorDeviceChrome, CapacitorNetworkInfo, CapacitorShareSheet } from './device/capacitor-device-services';
import { BackKey, DeviceChrome, NetworkInfo, ShareSheet, TextClipboard } from './device/device-services';
import { LogService } from './log.service';
import { SCREENS } from './navigation/screens';
import { provideIonic } from './provide-ionic';
import { FirebaseRemoteDatabase } from './remote/firebase-remote-database';
import { firebaseConfig } from './remote/firebase-settings';
import { RemoteDatabase } from './remote/remote-database';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ useSetInputAPI: true }),
    {
      provide: SCREENS,
      useValue: {
        contestList: ListConcursosPage,
        home: HomePage,
        scholarshipTabs: () => import('../pages/tabs-becas/tabs-becas.page').then((module) => module.TabsBecasPage),
        workplaceTabs: () => import('../pages/tabs-plazas/tabs-plazas.page').then((module) => module.TabsPlazasPage),
      },
    },
    {
      provide: RemoteDatabase,
      useFactory: () => {
        // Websockets only. After one failed websocket the SDK would otherwise start with long polling, which loads
        // scripts from the database's address: the content security policy forbids them, and the local database
        // does not serve them, so live data would stay frozen in that browser profile.
        forceWebSockets();
        return new FirebaseRemoteDatabase(getDatabase(initializeApp(firebaseConfig)), inject(LogService));
      },
    },
    { provide: NetworkInfo, useClass: CapacitorNetworkInfo },
    { provide: DeviceChrome, useClass: CapacitorDeviceChrome },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: TextClipboard, useClass: BrowserClipboard },
    { provide: BackKey, useClass: CapacitorBackKey },
  ],
};
