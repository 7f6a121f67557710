import { Provider } from '@angular/core';

import { SECTION, SectionDescription } from './section-description';
import { SectionFilterChoice, sectionFilterChoice } from './section-filter-choice';

/**
 * What a screen of the section declares, so that it and its parts read the
 * section's description and share the section's filter choice.
 */
export function provideSection(section: SectionDescription): Provider[] {
  return [
    { provide: SECTION, useValue: section },
    { provide: SectionFilterChoice, useFactory: sectionFilterChoice },
  ];
}
