import { inject, Injectable, signal } from '@angular/core';

import { SECTION, SectionDescription } from './section-description';

/**
 * The filter applied in one section, owned here alone: the filter tab sets
 * it on "APLICAR FILTROS" and drops it on "Limpiar", the list tab shows what
 * it selects. `P` is the section's filter (`ScholarshipFilterParams`,
 * `WorkplaceFilterParams`); none is applied until the user applies one.
 *
 * The section's shell provides it with the section's description, so its
 * tabs share the shell's; a tab opened alone at its route segment has one of
 * its own.
 */
@Injectable()
export class SectionFilterChoice<P extends object = object> {
  readonly section: SectionDescription = inject(SECTION);
  private readonly chosen = signal<Readonly<P> | null>(null);
  /** The applied filter; a new value at each "APLICAR FILTROS", even when it chooses the same. */
  readonly applied = this.chosen.asReadonly();

  apply(filter: Readonly<P>): void {
    this.chosen.set({ ...filter });
  }

  clear(): void {
    this.chosen.set(null);
  }
}

/** The section's filter choice: the one of the section's shell around the screen, or a new one. */
export function sectionFilterChoice(): SectionFilterChoice {
  const outer = inject(SectionFilterChoice, { skipSelf: true, optional: true });
  return outer?.section === inject(SECTION) ? outer : new SectionFilterChoice();
}
