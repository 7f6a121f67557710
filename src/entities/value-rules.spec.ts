/*
 * Tables of inputs and results for the three value rules, one test a row. The two flag rules
 * differ on the same input: "true" is not set, yet it has a value.
 */
import { hasValue, isSet, valueEquals } from './value-rules';

describe('valueEquals', () => {
  it.each<[unknown, unknown, boolean]>([
    ['7', '7', true],
    ['7', ' 7', false],
    ['Cirugía', 'cirugía', false],
    [7, 7, true],
    [2.5, 2.5, true],
    [7, '7', true],
    ['7', 7, true],
    [7, ' 7 ', true],
    [7, '07', true],
    [7, '7.0', true],
    [700, '7e2', true],
    [-3, '-3', true],
    [0, '', true],
    [0, '   ', true],
    [7, 'siete', false],
    [16, '0x10', false],
    [7, '7a', false],
    [true, 1, true],
    [true, '1', true],
    [false, 0, true],
    [false, '0', true],
    [true, 'true', false],
    [true, true, true],
    [true, false, false],
    [undefined, null, true],
    [null, null, true],
    [undefined, '', false],
    [null, 0, false],
    [0, undefined, false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call holds the rule to the same answer whichever side the number is on.
    expect(valueEquals(b, a)).toBe(expected);
  });

  // Numeric reading needs a number on one side: both texts equal the number 7, but not each other.
  it('keeps "07" and "7" apart when both are texts', () => {
    expect(valueEquals('07', '7')).toBe(false);
  });
});

describe('isSet', () => {
  // True counts as 1, so "1.0" reads as 1 and passes, while "true" reads as NaN and fails.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    [false, false],
    [0, false],
    ['true', false],
    ['si', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });
});

describe('hasValue', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [' ', true],
    ['0', true],
    ['true', true],
    [true, true],
    [5, true],
    ['Hospital Regional', true],
  ])('%j → %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});
