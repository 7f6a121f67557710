/** The fields of a quota that the section screens' tests vary. */
interface QuotaFields {
  readonly specialty?: string;
  readonly university_name?: string;
  readonly training_center?: string;
  readonly contest_id?: number;
}

/** An available quota of contest 7, of Universidad de Talca and three years, unless `fields` say otherwise. */
export function testQuota(id: number, fields: QuotaFields) {
  return { id, contest_id: 7, university_name: 'Universidad de Talca', duration: '3 años', actived: true, ...fields };
}
