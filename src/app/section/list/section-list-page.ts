import { Directive, inject } from '@angular/core';

import { RevisitedTabPage } from '../revisited-tab-page';
import { FilterFields, SECTION_LIST } from '../tab-page-parts';
import { SectionListScreen } from './section-list-screen';

/**
 * The "Listado" tab page of a section: hands the list screen the parts its
 * `provideSectionList` declares. The page's template gives the screen the
 * section's card.
 */
@Directive()
export abstract class SectionListPage extends RevisitedTabPage<SectionListScreen<FilterFields>> {
  protected readonly parts = inject(SECTION_LIST);

  protected revisited(screen: SectionListScreen<FilterFields>): void {
    screen.willEnter();
  }
}
