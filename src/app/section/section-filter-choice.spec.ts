import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SCHOLARSHIP_SECTION } from '../../pages/tabs-becas/scholarship-section';
import { WORKPLACE_SECTION } from '../../pages/tabs-plazas/workplace-section';
import { provideSection } from './provide-section';
import { SECTION, SectionDescription } from './section-description';
import { SectionFilterChoice } from './section-filter-choice';

/** A screen declaring its section, inside `outer`. */
const screen = (section: SectionDescription, outer = TestBed.inject(EnvironmentInjector)) =>
  createEnvironmentInjector(provideSection(section), outer);

describe('SectionFilterChoice', () => {
  it("is the section shell's for every tab of the section, and a tab's own where no shell of its section is around it", () => {
    const shell = screen(SCHOLARSHIP_SECTION);
    const list = screen(SCHOLARSHIP_SECTION, shell);
    const filter = screen(SCHOLARSHIP_SECTION, shell);
    const other = screen(WORKPLACE_SECTION, shell);
    const alone = screen(SCHOLARSHIP_SECTION);

    const shared = shell.get(SectionFilterChoice);
    expect(list.get(SectionFilterChoice)).toBe(shared);
    expect(filter.get(SectionFilterChoice)).toBe(shared);
    expect(other.get(SectionFilterChoice)).not.toBe(shared);
    expect(other.get(SectionFilterChoice).section).toBe(other.get(SECTION));
    expect(alone.get(SectionFilterChoice)).not.toBe(shared);
  });

  it('holds a copy of each filter applied, a new value each time, until it is cleared', () => {
    const choice = screen(SCHOLARSHIP_SECTION).get<SectionFilterChoice<{ specialty: string | null }>>(SectionFilterChoice);
    expect(choice.applied()).toBeNull();
    const filter = { specialty: 'Pediatría' };
    choice.apply(filter);
    const first = choice.applied();
    filter.specialty = 'Cirugía';
    choice.apply({ specialty: 'Pediatría' });
    expect(first).toEqual({ specialty: 'Pediatría' });
    expect(choice.applied()).toEqual(first);
    expect(choice.applied()).not.toBe(first);
    choice.clear();
    expect(choice.applied()).toBeNull();
  });
});
