import { cardText } from '../../entities/card-text';

/**
 * One record of a shared list, on one line: the fields that have a text, in
 * order. Line breaks and runs of blanks inside a catalogue text become one
 * space, so each record stays on its own line.
 */
export function shareLine(fields: readonly unknown[]): string {
  return fields
    .map((field) => oneLine(cardText(field)))
    .filter((text) => text !== '')
    .join(' · ');
}

/** A shared list as plain text: its heading, then one line per record. */
export function shareText(heading: string | undefined, lines: readonly string[]): string {
  return [oneLine(heading ?? ''), ...lines].join('\n');
}

function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
