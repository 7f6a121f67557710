import { afterNextRender, DestroyRef, Directive, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { EventBusService } from '../events/event-bus.service';
import { LiveRead } from '../remote/remote-database';
import { FavoriteTakenWatch } from './favorite-taken-watch';
import { SECTION } from './section-description';
import { SECTION_TAB_ROOTS } from './section-tab-roots';
import { sectionTabs } from '../navigation/section-tabs/section-tab-list';
import { ContestScreen } from '../navigation/contest-screen';
import { contestToParams } from '../navigation/contest-params';
import { SCREENS } from '../navigation/screens';

/**
 * A section's tab shell: hands its contest to its four tabs, each on the
 * root screen its `provideSectionTabs` names, and, when a tab publishes the
 * section's back topic, sets a new home screen of the same contest as root,
 * which destroys the shell and all its tabs. While it lives, whatever the
 * tab, it tells the user when a favourite is taken.
 */
@Directive()
export abstract class SectionShell extends ContestScreen {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(SCREENS);
  private readonly takenWatch = inject(FavoriteTakenWatch);
  private takenRead: LiveRead | null = null;

  /** The section's contest, handed to each tab's root screen as its parameters. */
  protected readonly details = this.contest;
  protected readonly tabs = sectionTabs(inject(SECTION_TAB_ROOTS));

  constructor() {
    super();
    const { backTopic, path, favoriteType, texts } = inject(SECTION);
    const until = inject(DestroyRef);
    inject(EventBusService).subscribe(backTopic, () => this.goBack(), until);
    until.onDestroy(() => this.takenRead?.end());
    // Once the section's first screen is drawn: its start-up comes first, and the contest is set by then.
    afterNextRender(() => {
      this.takenRead = this.takenWatch.start(this.details().id, { path, favoriteType, message: texts.taken });
    });
  }

  goBack(): void {
    void this.nav.setRoot(this.screens.home, contestToParams(this.details()));
  }
}
