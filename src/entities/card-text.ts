/**
 * How a card shows a catalogue value: texts as stored, numbers and booleans
 * by their text, anything else (missing, null, a nested object) as empty.
 */
export function cardText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}
