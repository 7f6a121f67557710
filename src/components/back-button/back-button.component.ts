import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The title bar's back arrow of a pushed screen: Ionic's back button
 * element, which pops the navigation stack that holds the screen. It is used
 * as the bare element because Ionic's Angular wrapper of it asks for the
 * router's outlet, which would bring the whole router into an app that does
 * not route.
 */
@Component({
  selector: 'app-back-button',
  template: '<ion-back-button text="" aria-label="Volver"></ion-back-button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BackButtonComponent {
  constructor() {
    defineCustomElement();
  }
}
