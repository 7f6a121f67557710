import { InjectionToken, Provider } from '@angular/core';

import { FilterDefinition, sectionFilter } from './filter/cascade-options';
import { SectionFilter } from './filter/section-filter-screen';
import { SectionFavorites } from './favorites/section-favorites';
import { FilterSelection } from './filtered-query';
import { SectionList } from './list/section-list';

// What a section's tab pages hand their screens, as each page declares it
// beside its `provideSection`. The tokens hold the parts with their field
// names widened; each section's own definition keeps them typed.

/** A filter's fields as the filter and list pages hand them on. */
export type FilterFields = Record<string, string | null>;

export const SECTION_FILTER = new InjectionToken<SectionFilter<FilterFields>>('SECTION_FILTER');
export const SECTION_LIST = new InjectionToken<SectionList<FilterFields>>('SECTION_LIST');
export const SECTION_FAVORITES = new InjectionToken<SectionFavorites<object>>('SECTION_FAVORITES');

/** The section's filter, whose option lists read the section's records. */
export function provideSectionFilter<P>(definition: FilterDefinition<P>): Provider {
  return { provide: SECTION_FILTER, useFactory: () => sectionFilter(definition) };
}

/** How the section's list screen finds and shows records. */
export function provideSectionList<P extends FilterSelection<P>>(parts: SectionList<P>): Provider {
  return { provide: SECTION_LIST, useValue: parts };
}

/** How the section's favourites screen shows records, made where `inject` works (a workplace card opens on the page's stack). */
export function provideSectionFavorites<T>(parts: () => SectionFavorites<T>): Provider {
  return { provide: SECTION_FAVORITES, useFactory: parts };
}
