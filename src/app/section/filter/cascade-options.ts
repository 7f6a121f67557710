import { inject } from '@angular/core';

import { ContestId } from '../../../entities/contest-item';
import { LiveList } from '../../remote/live-list';
import { CataloguePath, RemoteDatabase, RemoteRecord } from '../../remote/remote-database';
import { OptionListQuery, OptionLists } from '../option-list';
import { SECTION } from '../section-description';
import { FilterCascade, SectionFilter } from './section-filter-screen';

type Choice = string | null | undefined;
type Contributes = (record: RemoteRecord) => boolean;

/**
 * What a section's three cascading selection lists hold: the field each one
 * lists, and which of the contest's records count for the middle and the
 * bottom list once the choices above them are made. The top list, and the
 * lists of a fresh filter, take every record of the contest unless the top
 * says otherwise.
 */
export interface CascadeRules {
  readonly top: OptionListQuery;
  readonly middle: { readonly field: string; readonly contributes: (top: Choice) => Contributes };
  readonly bottom: { readonly field: string; readonly contributes: (top: Choice, middle: Choice) => Contributes };
}

/** The option lists of a filter screen, as its `SectionFilter` asks for them. */
export interface CascadeOptions {
  allOptions(contestId: ContestId | undefined): [top: LiveList<string>, middle: LiveList<string>, bottom: LiveList<string>];
  middleOptionsFor(top: Choice, contestId: ContestId | undefined): LiveList<string>;
  bottomOptionsFor(top: Choice, middle: Choice, contestId: ContestId | undefined): LiveList<string>;
}

/**
 * The option lists of one section's filter screen, as they occur among a
 * contest's records. Made once per screen: the lists it asks for together
 * share one read of the records.
 */
export function cascadeOptions(remote: RemoteDatabase, path: CataloguePath, rules: CascadeRules): CascadeOptions {
  const lists = new OptionLists(remote, path);
  const { top, middle, bottom } = rules;
  return {
    allOptions: (contestId) => [
      lists.list(top, contestId),
      lists.list({ field: middle.field }, contestId),
      lists.list({ field: bottom.field }, contestId),
    ],
    middleOptionsFor: (topChoice, contestId) => lists.list({ field: middle.field, contributes: middle.contributes(topChoice) }, contestId),
    bottomOptionsFor: (topChoice, middleChoice, contestId) =>
      lists.list({ field: bottom.field, contributes: bottom.contributes(topChoice, middleChoice) }, contestId),
  };
}

/** A section's filter: its three fields, a selection with nothing chosen, and the rules of their lists. */
export interface FilterDefinition<P> {
  readonly cascade: FilterCascade<P>;
  readonly newFilter: () => P;
  readonly rules: CascadeRules;
}

/**
 * How a section's filter screen builds its filter, and its option lists from
 * the section's rules over the section's records. Called where `inject`
 * works, under the screen's `provideSection`.
 */
export function sectionFilter<P>({ cascade, newFilter, rules }: FilterDefinition<P>): SectionFilter<P> {
  return { cascade, newFilter, ...cascadeOptions(inject(RemoteDatabase), inject(SECTION).path, rules) };
}
