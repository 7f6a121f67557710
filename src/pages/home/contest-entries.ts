import { computed, DestroyRef, effect, inject, Signal, signal, untracked } from '@angular/core';

import { ContestItem } from '../../entities/contest-item';
import { CataloguePath, LiveRead, RemoteDatabase } from '../../app/remote/remote-database';

type EntryFlag = 'isScholarship' | 'isWorkPlaces';

const ENTRY_PATHS: Record<EntryFlag, CataloguePath> = { isScholarship: '/scholarship', isWorkPlaces: '/workplaces' };

/**
 * The contest with the section entries it has, following the catalogue: a
 * contest opened before the contest list knew all its entries (on a slow
 * link, a tap in the first seconds) shows each one as soon as its first
 * record is seen. A flag the opener gave as set is taken as it came and
 * asks for nothing; a flag never clears. The reads start once the screen's
 * parameters are in, and end with the screen.
 */
export function followContestEntries(contest: Signal<ContestItem>): Signal<ContestItem> {
  const remote = inject(RemoteDatabase);
  const found = signal<Partial<Record<EntryFlag, true>>>({});
  let reads: LiveRead[] | null = null;
  effect(() => {
    const given = contest();
    untracked(() => {
      reads ??= (Object.keys(ENTRY_PATHS) as EntryFlag[])
        .filter((flag) => !given[flag])
        .map((flag) => remote.contestRecordRead(ENTRY_PATHS[flag], given.id, () => found.update((flags) => ({ ...flags, [flag]: true }))));
    });
  });
  inject(DestroyRef).onDestroy(() => reads?.forEach((read) => read.end()));
  return computed(() => Object.assign(new ContestItem(), contest(), found()));
}
