import { ContestItem } from '../../../entities/contest-item';
import { InformationEntry } from '../../../entities/information-entry';
import { LiveList } from '../../remote/live-list';

/**
 * Where a section's information screen reads the contest's information
 * entries from; a class, so that a section's screen provides it by this name.
 */
export abstract class ContestInformation {
  /** The contest's active entries, kept up to date until the list is released. */
  abstract getDetailInformationContest(contest: ContestItem): LiveList<InformationEntry>;
}
