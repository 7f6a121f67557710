import { valueEquals } from '../../entities/value-rules';
import { compareChildValues } from './child-order';
import { ContestRange, contestRanges } from './contest-ranges';

/** Whether the database, comparing types strictly and texts by code unit, puts the value within one of the ranges. */
function asked(stored: unknown, ranges: readonly ContestRange[]): boolean {
  const value = stored ?? null;
  return ranges.some((range) =>
    'equal' in range
      ? compareChildValues(value, range.equal) === 0 && typeof value === typeof range.equal
      : typeof value === 'string' && compareChildValues(value, range.from) >= 0 && compareChildValues(value, range.to) <= 0,
  );
}

/** Stored `contest_id` values a catalogue may hold, in every spelling a load leaves. */
const STORED: unknown[] = [
  ...[7, '7', ' 7 ', '07', '007', '7.0', '7.', '7e0', '7E0', '+7', '\t7', '\u00a07', '7\u00a0', '\u30007', '.7e1', '0.7e1', '07 '],
  ...[70, '70', '17', '71', '700', 'x7', '7-B', '7A'],
  ...[true, false, 0, '', ' ', '0', '-0', '00', '0.0', '0e3', 1, '1', '01', '1.0', '+1'],
  ...[12, '12', '012', ' 12', 120, '0120', -3, '-3', ' -3', '-3.0', 7.5, '7.5', '7.50', '07.5'],
  ...['CBE-2026-2', 'cbe-2026-2', ' CBE-2026-2', null, undefined, 'NaN', 'Infinity'],
];

/** Spellings no range can tell from other contests' ids; the reader never sees them. */
const LEFT_OUT = new Set<unknown>(['70e-1', '1.2e1']);

describe('contestRanges', () => {
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a number with more digits', 12],
    ['one, which true equals', 1],
    ['zero, which false, the empty text and blanks equal', 0],
    ['a negative number', -3],
    ['a fraction', 7.5],
    ['a number as text', '7'],
    ['a number as text with blanks', ' 7 '],
    ['a text id', 'CBE-2026-2'],
    ['the empty text, which reads as 0', ''],
    ['true', true],
    ['a missing id', undefined],
  ])('asks for every stored value that equals %s', (_case, contestId) => {
    const ranges = contestRanges(contestId);
    const missed = [...STORED, ...LEFT_OUT].filter(
      (value) => valueEquals(value, contestId) && !asked(value, ranges) && !LEFT_OUT.has(value),
    );
    expect(missed).toEqual([]);
  });

  it('asks for few other values: not the plain ids of other contests', () => {
    const strays = (contestId: unknown) =>
      STORED.filter((value) => asked(value, contestRanges(contestId)) && !valueEquals(value, contestId));
    for (const [contestId, others] of [
      [7, [70, '70', '17', '71', '700', 12, '12', 1, '1', true]],
      [12, [120, '120', 1, '1', 7, '7', 2]],
      ['7', ['70', '07', ' 7 ', '7.0']],
      ['CBE-2026-2', ['cbe-2026-2', ' CBE-2026-2']],
    ] as const) {
      expect(
        strays(contestId).filter((value) => (others as readonly unknown[]).includes(value)),
        String(contestId),
      ).toEqual([]);
    }
  });

  it('asks for nothing for an id that no value equals', () => {
    expect(contestRanges({ id: 7 })).toEqual([]);
    expect(contestRanges(Number.NaN)).toEqual([]);
  });

  it('names the exponent spellings it leaves out, which do equal the number', () => {
    expect(valueEquals('70e-1', 7) && valueEquals('1.2e1', 12)).toBe(true);
    expect(asked('70e-1', contestRanges(7)) || asked('1.2e1', contestRanges(12))).toBe(false);
  });
});
