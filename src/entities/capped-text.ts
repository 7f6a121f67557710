import { cardText } from './card-text';

/**
 * The most characters a screen shows of one catalogue text. A real name is
 * under a hundred; a record carrying far more (a bad load, a hostile edit)
 * would otherwise draw one card thousands of pixels tall and put the rest of
 * the list out of reach. The record itself keeps the whole text, which the
 * search and the spreadsheet read.
 */
export const SHOWN_TEXT_LIMIT = 300;

/** A catalogue value as a card or detail shows it: its card text, cut at the limit and ended with "…" when longer. */
export function shownText(value: unknown): string {
  const text = cardText(value);
  if (text.length <= SHOWN_TEXT_LIMIT) {
    return text;
  }
  // Never end on the first half of a character written as two code units (an emoji, a rare letter).
  const end = isHighSurrogate(text.charCodeAt(SHOWN_TEXT_LIMIT - 1)) ? SHOWN_TEXT_LIMIT - 1 : SHOWN_TEXT_LIMIT;
  return `${text.slice(0, end).trimEnd()}…`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
