/**
 * The search of the section lists: a record is kept when one of the named
 * fields, read as text, contains the searched text, both sides in capitals
 * (accents kept: "anestesiologia" does not find "ANESTESIOLOGÍA").
 *
 * Each record's searched fields are put in capitals once, the first time the
 * record is searched, so a keystroke is one pass over prepared texts.
 */
export class SearchKeys {
  private readonly keys = new WeakMap<object, string>();

  constructor(private readonly fields: readonly string[]) {}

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
    let key = this.keys.get(record);
    if (key === undefined) {
      key = this.texts(record).join(SEPARATOR);
      this.keys.set(record, key);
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
