import { Directive, inject } from '@angular/core';

import { EventBusService } from '../events/event-bus.service';
import { SECTION } from './section-description';
import { ContestScreen } from '../navigation/contest-screen';
import { SectionTabSelector } from '../navigation/section-tab-selector';
import { ScreenDepth, screenBack } from '../navigation/shown-screen.service';

/**
 * A tab screen of a section: its back control, the phone's back key and the
 * browser's back ask the tab shell, through the section's back topic, to
 * leave. Opened alone at its route segment, it has no shell to leave.
 */
@Directive()
export abstract class SectionTabScreen extends ContestScreen {
  protected readonly events = inject(EventBusService);

  /** The section the screen belongs to. */
  protected readonly section = inject(SECTION);

  constructor() {
    super();
    if (inject(SectionTabSelector, { optional: true })) {
      screenBack(ScreenDepth.sectionTab, () => this.goBack());
    } else {
      screenBack(ScreenDepth.root);
    }
  }

  protected goBack(): void {
    this.events.publish(this.section.backTopic, this.contest());
  }
}
