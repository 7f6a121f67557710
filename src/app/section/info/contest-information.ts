import { ContestItem } from '../../../entities/contest-item';
import { InformationEntry } from '../../../entities/information-entry';
import { LiveList } from '../../remote/live-list';

/** Where a section's information screen reads the contest's information entries from. */
export interface ContestInformation {
  /** The contest's active entries, kept up to date until the list is released. */
  getDetailInformationContest(contest: ContestItem): LiveList<InformationEntry>;
}
