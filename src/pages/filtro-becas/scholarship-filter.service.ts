import { inject, Injectable } from '@angular/core';

import { LiveList } from '../../app/remote/live-list';
import { RemoteDatabase, RemoteRecord } from '../../app/remote/remote-database';
import { anyOrEquals, orAny } from '../../app/section/any-value';
import { OptionLists } from '../../app/section/option-list';
import { ContestId } from '../../entities/contest-item';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';

type ScholarshipField = 'specialty' | 'university_name' | 'training_center';

/**
 * The entries of the scholarship filter's three selection lists, as they
 * occur among a contest's quotas. The lists asked for together share one
 * read of the quotas.
 */
@Injectable()
export class ScholarshipFilterService {
  private readonly lists = new OptionLists(inject(RemoteDatabase), SCHOLARSHIP_SECTION.path);

  getSpecialtyList(contestId: ContestId | undefined): LiveList<string> {
    return this.options('specialty', contestId);
  }

  getAllUniversityList(contestId: ContestId | undefined): LiveList<string> {
    return this.options('university_name', contestId);
  }

  /** Takes the specialty as given: an absent one lists the universities of quotas without a specialty. */
  getUniversityList(specialty: string | null | undefined, contestId: ContestId | undefined): LiveList<string> {
    return this.options('university_name', contestId, (record) => anyOrEquals(specialty, record['specialty']));
  }

  getAllTrainingCenterList(contestId: ContestId | undefined): LiveList<string> {
    return this.options('training_center', contestId);
  }

  /** An absent or empty specialty or university stands for any. */
  getTrainingCenterList(
    specialty: string | null | undefined,
    university_name: string | null | undefined,
    contestId: ContestId | undefined,
  ): LiveList<string> {
    const chosenSpecialty = orAny(specialty);
    const chosenUniversity = orAny(university_name);
    return this.options(
      'training_center',
      contestId,
      (record) => anyOrEquals(chosenSpecialty, record['specialty']) && anyOrEquals(chosenUniversity, record['university_name']),
    );
  }

  private options(
    field: ScholarshipField,
    contestId: ContestId | undefined,
    contributes?: (record: RemoteRecord) => boolean,
  ): LiveList<string> {
    return this.lists.list({ field, contributes }, contestId);
  }
}
