import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';

/** Ionic's settings, with the Angular wrappers' own. */
export type IonicSettings = IonicConfig & {
  /** Navigation parameters reach the screens' signal inputs. */
  useSetInputAPI?: boolean;
};

/**
 * Ionic for an app that does not route: the settings, the delegate through
 * which navigation stacks create screens, and Ionic's start-up. Ionic's own
 * `provideIonicAngular` also binds router data to screen inputs, and that
 * binding's reference to the router would ship the whole Angular router.
 */
export function provideIonic(settings: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step, and shows its elements once this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
  ]);
}
