import { Directive, inject } from '@angular/core';

import { SectionTabScreen } from '../section-tab-screen';
import { SECTION_FILTER } from '../tab-page-parts';

/** The "Filtros" tab page of a section: hands the filter screen the filter its `provideSectionFilter` declares. */
@Directive()
export abstract class SectionFilterPage extends SectionTabScreen {
  protected readonly parts = inject(SECTION_FILTER);
}
