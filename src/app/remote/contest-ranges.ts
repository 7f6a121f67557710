import { readNumber } from '../../entities/value-rules';

/**
 * Values of `contest_id` that a query ordered by it can ask the database
 * for: one value, or every text from `from` to `to` (both included, in code
 * unit order).
 */
export type ContestRange = { readonly equal: null | boolean | number | string } | { readonly from: string; readonly to: string };

/** Above every character a number's spelling holds: a range to it takes every text that starts with its prefix. */
const PAST = '\uffff';

/**
 * Texts that start with a blank, a sign, a point, "0." or "00": every
 * spelling of a number that leads with one of them (" 7", "+7", "-7",
 * ".7e1", "0.7e1", "007"), whatever the number. The database orders them
 * before the digits, so one range holds them all; real catalogues hold few.
 */
const LEADING: ContestRange = { from: '', to: `00${PAST}` };

/** Texts that start with a character outside ASCII: a number after a no-break space or another blank of that kind. */
const NON_ASCII_LEADING: ContestRange = { from: '\u0080', to: PAST };

/**
 * The queries that together bring every record whose `contest_id` equals
 * the contest's id by value equality, and few others.
 *
 * The database compares types strictly, so a number is asked for as the
 * number, as true or false where it is 1 or 0, and as the texts that can
 * read as it: its plain spelling followed by blanks, a point or an exponent
 * ("7", "7 ", "7.0", "7e0"), the same after leading zeros ("07", and "007"
 * within the shared range), and the shared ranges of texts that lead with
 * other characters. The ranges bring some texts that read as other numbers
 * or as none ("7-B"); the reader applies value equality to what comes and
 * drops them.
 *
 * Left out: exponent spellings whose digits do not start with the number as
 * written ("70e-1" for 7, "1.2e1" for 12), which no range can tell apart from
 * other contests' ids ("70", "12").
 *
 * A text id is asked for as itself and, where it reads as a number, as that
 * number (a text equals no other text). A missing id finds the records
 * without one; an id that is a record or a list finds nothing.
 */
export function contestRanges(contestId: unknown): ContestRange[] {
  if (contestId === null || contestId === undefined) {
    return [{ equal: null }];
  }
  if (typeof contestId === 'string') {
    const reading = readNumber(contestId);
    return Number.isNaN(reading) ? [{ equal: contestId }] : [{ equal: contestId }, ...numberRanges(reading, false)];
  }
  if (typeof contestId === 'boolean') {
    return numberRanges(Number(contestId), true);
  }
  if (typeof contestId === 'number' && Number.isFinite(contestId)) {
    return numberRanges(contestId, true);
  }
  return [];
}

/** The number itself, its flag where it is 1 or 0, and, when asked, the texts that can read as it. */
function numberRanges(value: number, withTexts: boolean): ContestRange[] {
  const ranges: ContestRange[] = [{ equal: value }];
  if (value === 1 || value === 0) {
    ranges.push({ equal: value === 1 });
  }
  if (withTexts) {
    ranges.push(...textRanges(value));
  }
  return ranges;
}

function textRanges(value: number): ContestRange[] {
  const ranges = [LEADING, NON_ASCII_LEADING];
  // A negative number's spellings all lead with a sign or a blank: the shared range holds them.
  if (value < 0) {
    return ranges;
  }
  const plain = String(value);
  // An exponent, or a blank outside ASCII, after the plain spelling; no digit falls in between.
  ranges.push({ from: `${plain}E`, to: `${plain}${PAST}` });
  if (plain.startsWith('0')) {
    // "0", "0.5": every other spelling that leads with the zero lies in the shared range.
    return ranges;
  }
  // The plain spelling, and it followed by blanks, signs or a point: all below the digits.
  ranges.push({ from: plain, to: `${plain}.${PAST}` });
  if (plain.includes('.')) {
    ranges.push({ from: `${plain}0`, to: `${plain}0${PAST}` });
  }
  // Leading zeros before the first digit; more than one lies in the shared range.
  ranges.push({ from: `0${plain[0]}`, to: `0${plain[0]}${PAST}` });
  return ranges;
}
