import { inject, Injectable } from '@angular/core';

import { LiveList } from '../../app/remote/live-list';
import { RemoteDatabase, RemoteRecord } from '../../app/remote/remote-database';
import { valueEquals } from '../../entities/value-rules';
import { ANY_VALUE, anyOrEquals, orAny } from '../../app/section/any-value';
import { OptionLists } from '../../app/section/option-list';
import { ContestId } from '../../entities/contest-item';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';

type WorkplaceField = 'dificulty' | 'service' | 'location';

/**
 * The entries of the workplace filter's three selection lists, as they occur
 * among a contest's workplaces. Difficulty levels are offered in capitals.
 * The two lists that depend on a chosen level treat its case differently on
 * purpose: the services list ignores case on both sides, the communes list
 * only capitalises the choice, so a level stored in small letters counts for
 * it only under "TODAS" (as in the workplace list, which compares exactly).
 * The lists asked for together share one read of the workplaces.
 */
@Injectable()
export class WorkplaceFilterService {
  private readonly lists = new OptionLists(inject(RemoteDatabase), WORKPLACE_SECTION.path);

  /** Records whose level is not a text are passed over. */
  getDifficultyList(contestId: ContestId | undefined): LiveList<string> {
    return this.options('dificulty', contestId, hasTextLevel, (level) => level.toUpperCase());
  }

  getAllServicesList(contestId: ContestId | undefined): LiveList<string> {
    return this.options('service', contestId);
  }

  /** Takes the level as given: an absent one lists nothing; records whose level is not a text are passed over. */
  getServicesList(difficulty: string | null | undefined, contestId: ContestId | undefined): LiveList<string> {
    return this.options(
      'service',
      contestId,
      (record) =>
        hasTextLevel(record) &&
        typeof difficulty === 'string' &&
        (difficulty === ANY_VALUE || difficulty.toUpperCase() === record['dificulty'].toUpperCase()),
    );
  }

  getAllLocationsList(contestId: ContestId | undefined): LiveList<string> {
    return this.options('location', contestId);
  }

  /** An absent or empty level or service stands for any. */
  getLocationsList(
    difficulty: string | null | undefined,
    service: string | null | undefined,
    contestId: ContestId | undefined,
  ): LiveList<string> {
    const chosenLevel = orAny(difficulty);
    const chosenService = orAny(service);
    return this.options(
      'location',
      contestId,
      (record) =>
        (chosenLevel === ANY_VALUE || valueEquals(chosenLevel.toUpperCase(), record['dificulty'])) &&
        anyOrEquals(chosenService, record['service']),
    );
  }

  private options(
    field: WorkplaceField,
    contestId: ContestId | undefined,
    contributes?: (record: RemoteRecord) => boolean,
    entry?: (text: string) => string,
  ): LiveList<string> {
    return this.lists.list({ field, contributes, entry }, contestId);
  }
}

function hasTextLevel(record: RemoteRecord): record is RemoteRecord & { dificulty: string } {
  return typeof record['dificulty'] === 'string';
}
