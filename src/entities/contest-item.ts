/** A contest's identifier, as stored: the catalogue holds numbers and texts. */
export type ContestId = string | number;

/** One active contest as the contest list builds it and the screens hand it on. */
export class ContestItem {
  id?: ContestId;
  name?: string;
  start_date?: string;
  activated?: boolean;
  color?: unknown;
  isScholarship = false;
  isWorkPlaces = false;
}
