import { Directive, inject } from '@angular/core';

import { EventBusService } from '../events/event-bus.service';
import { Topic } from '../events/topics';
import { backKeyDoes } from './back-key.service';
import { ContestScreen } from './contest-screen';

/** A tab screen of a section: its back control, and the phone's back key, ask the tab shell, through the section's back topic, to leave. */
@Directive()
export abstract class SectionTabScreen extends ContestScreen {
  protected readonly events = inject(EventBusService);

  protected abstract readonly backTopic: Extract<Topic, 'volverBecas' | 'volverPlazas'>;

  constructor() {
    super();
    backKeyDoes(() => this.goBack());
  }

  protected goBack(): void {
    this.events.publish(this.backTopic, this.contest());
  }
}
