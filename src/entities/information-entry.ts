/** One information block of a contest, passed on as stored. */
export interface InformationEntry {
  title?: string;
  desc?: string;
  /** Only entries whose flag is set (`isSet`) are shown. */
  active?: unknown;
}

/** One duty of a workplace, as stored in its `information` list. */
export interface DutyEntry {
  detail?: string;
}
