import { RecordLine, versionOf } from '../../entities/record-version';

/**
 * The search of the section lists: a record is kept when one of the named
 * fields, read as text, contains the searched text, both sides in capitals
 * (accents kept: "anestesiologia" does not find "ANESTESIOLOGÍA").
 *
 * Each record's searched fields are put in capitals once, for all its
 * versions (a mark changes none of the searched fields), so a keystroke is one
 * pass over prepared texts. A list shown can have them prepared while the
 * page is idle, so that not even the first keystroke prepares them.
 */
export class SearchKeys {
  private readonly keys = new WeakMap<RecordLine, string>();
  private preparing: readonly object[] = [];
  private prepared = 0;
  private scheduled = false;

  constructor(private readonly fields: readonly string[]) {}

  /** Prepares the records' texts in short steps while the page is idle; a later list replaces one still being prepared. */
  prepareWhenIdle(records: readonly object[]): void {
    this.preparing = records;
    this.prepared = 0;
    if (!this.scheduled) {
      this.scheduled = true;
      whenIdle(this.prepareSome);
    }
  }

  private readonly prepareSome = (): void => {
    const until = performance.now() + IDLE_STEP_MS;
    const records = this.preparing;
    for (let record = records[this.prepared]; record !== undefined && performance.now() < until; record = records[this.prepared]) {
      this.key(record);
      this.prepared++;
    }
    if (this.prepared < records.length) {
      whenIdle(this.prepareSome);
    } else {
      this.scheduled = false;
      this.preparing = [];
    }
  };

  /** The records, in their order, that the text finds. */
  filter<T extends object>(records: readonly T[], text: string): T[] {
    const wanted = text.toUpperCase();
    // The key joins the fields with line breaks, which a typed text cannot hold:
    // a text without one can only be found inside one field.
    if (wanted.includes(SEPARATOR)) {
      return records.filter((record) => this.texts(record).some((field) => field.includes(wanted)));
    }
    return records.filter((record) => this.key(record).includes(wanted));
  }

  private key(record: object): string {
    const line = versionOf(record);
    let key = this.keys.get(line);
    if (key === undefined) {
      key = this.texts(record).join(SEPARATOR);
      this.keys.set(line, key);
    }
    return key;
  }

  /** The searched fields that have a text, in capitals; a missing field, or one of another kind, finds nothing. */
  private texts(record: object): string[] {
    const texts: string[] = [];
    for (const field of this.fields) {
      const value = (record as Record<string, unknown>)[field];
      if (typeof value === 'string') {
        texts.push(value.toUpperCase());
      } else if (typeof value === 'number') {
        texts.push(String(value).toUpperCase());
      }
    }
    return texts;
  }
}

const SEPARATOR = '\n';

/** How long one idle step may take: well inside a frame, so a tap meanwhile is answered at once. */
const IDLE_STEP_MS = 8;

/** Runs the step when the page is idle, or soon where the web view cannot tell. */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(step, { timeout: 2000 });
  } else {
    setTimeout(step, 50);
  }
}
