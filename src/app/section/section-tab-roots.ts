import { InjectionToken, Provider } from '@angular/core';

import { SectionTabRoots } from '../navigation/section-tabs/section-tab-list';

/** The root screens of the section's four tabs, which its tab shell shows. */
export const SECTION_TAB_ROOTS = new InjectionToken<SectionTabRoots>('SECTION_TAB_ROOTS');

/** What a section's tab shell declares beside its `provideSection`: the screens its tabs open on. */
export function provideSectionTabs(roots: SectionTabRoots): Provider {
  return { provide: SECTION_TAB_ROOTS, useValue: roots };
}
