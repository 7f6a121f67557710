import { Directive, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { SectionTabScreen } from './section-tab-screen';

/**
 * A section's tab page whose screen keeps state between visits: each time
 * the tab shows again, once the screen is there, the page tells it. The
 * page's template names the screen `#screen`.
 */
@Directive()
export abstract class RevisitedTabPage<S> extends SectionTabScreen implements ViewWillEnter {
  private readonly screen = viewChild<S>('screen');

  ionViewWillEnter(): void {
    const screen = this.screen();
    if (screen) {
      this.revisited(screen);
    }
  }

  protected abstract revisited(screen: S): void;
}
