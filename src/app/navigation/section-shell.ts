import { DestroyRef, Directive, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';

import { EventBusService } from '../events/event-bus.service';
import { Topic } from '../events/topics';
import { ContestScreen } from './contest-screen';
import { contestToParams } from './contest-params';
import { SCREENS } from './screens';

/**
 * A section's tab shell: hands its contest to its four tabs and, when a tab
 * publishes the section's back topic, sets a new home screen of the same
 * contest as root, which destroys the shell and all its tabs.
 */
@Directive()
export abstract class SectionShell extends ContestScreen {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(SCREENS);

  /** The section's contest, handed to each tab's root screen as its parameters. */
  protected readonly details = this.contest;

  // The subclass hands its configuration through super(); nothing here is injected.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(backTopic: Extract<Topic, 'volverBecas' | 'volverPlazas'>) {
    super();
    inject(EventBusService).subscribe(backTopic, () => this.goBack(), inject(DestroyRef));
  }

  goBack(): void {
    void this.nav.setRoot(this.screens.home, contestToParams(this.details()));
  }
}
