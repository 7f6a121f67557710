import { Type } from '@angular/core';

import { SectionTab } from './section-tabs.component';

/** The root screens of a section's four tabs. */
export interface SectionTabRoots {
  readonly list: Type<unknown>;
  readonly filter: Type<unknown>;
  readonly favorites: Type<unknown>;
  readonly information: Type<unknown>;
}

/** A section's four tabs, in tab bar order, with their titles and icons, each on its root screen. */
export function sectionTabs(roots: SectionTabRoots): readonly SectionTab[] {
  return [
    { name: 'listado', title: 'Listado', icon: 'apps', root: roots.list },
    { name: 'filtros', title: 'Filtros', icon: 'options', root: roots.filter },
    { name: 'favoritos', title: 'Favoritos', icon: 'star-outline', root: roots.favorites },
    { name: 'informacion', title: 'Informacion', icon: 'information-circle', root: roots.information },
  ];
}
