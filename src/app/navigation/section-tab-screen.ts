import { Directive, inject } from '@angular/core';

import { EventBusService } from '../events/event-bus.service';
import { Topic } from '../events/topics';
import { ContestScreen } from './contest-screen';

/** A tab screen of a section: its back control asks the tab shell, through the section's back topic, to leave. */
@Directive()
export abstract class SectionTabScreen extends ContestScreen {
  protected readonly events = inject(EventBusService);

  protected abstract readonly backTopic: Extract<Topic, 'volverBecas' | 'volverPlazas'>;

  protected goBack(): void {
    this.events.publish(this.backTopic, this.contest());
  }
}
