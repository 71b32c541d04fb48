import { describe, expect, it } from 'vitest';
import { AMOUNT_LIMITS, AMOUNT_MAX, RATE_LIMITS } from './field-limits';
import { entryValue } from './number-field-value';
import { parseNumberEntry, type NumberEntry } from './parse-number-entry';

const value = (number: number): NumberEntry => ({ kind: 'value', value: number });
const EMPTY: NumberEntry = { kind: 'empty' };
const UNREADABLE: NumberEntry = { kind: 'unreadable' };
const OUT_OF_RANGE: NumberEntry = { kind: 'outOfRange' };

describe('parseNumberEntry', () => {
  it.each([
    ['25 000 000', value(25_000_000)],
    ['25\u00a0000\u00a0000', value(25_000_000)],
    ['25\u202f000\u202f000', value(25_000_000)],
    ['  1 000 ', value(1000)],
    ['1234,5', value(1234.5)],
    ['1234.5', value(1234.5)],
    ['3,5', value(3.5)],
    ['0,001', value(0.001)],
    [',5', value(0.5)],
    ['3,', value(3)],
    ['1 234,56', value(1234.56)],
    ['-5', value(-5)],
    ['\u22125', value(-5)],
    ['-0', value(0)],
    ['007', value(7)],
    ['900719925474099', value(900_719_925_474_099)],
    ['9007199254740991', value(Number.MAX_SAFE_INTEGER)],
    ['9 007 199 254 740 991,0', value(Number.MAX_SAFE_INTEGER)],
    ['900719925474,0991', UNREADABLE],
    ['0,1234567890123456', UNREADABLE],
    ['9007199254740993', UNREADABLE],
    ['100000000000000000000', UNREADABLE],
    ['', EMPTY],
    ['   ', EMPTY],
    ['\u00a0', EMPTY],
    ['5000000e', UNREADABLE],
    ['1e', UNREADABLE],
    ['1e308', UNREADABLE],
    ['1E5', UNREADABLE],
    ['--5000000', UNREADABLE],
    ['+-5', UNREADABLE],
    ['0x10', UNREADABLE],
    ['Infinity', UNREADABLE],
    ['-Infinity', UNREADABLE],
    ['NaN', UNREADABLE],
    ['1,234.5', UNREADABLE],
    ['1.234.567', UNREADABLE],
    ['3,5,', UNREADABLE],
    ['12a', UNREADABLE],
    ['douze', UNREADABLE],
    ['-', UNREADABLE],
    [',', UNREADABLE],
    ['25  000', UNREADABLE],
    ['2 50 000', UNREADABLE],
    ['250 00', UNREADABLE],
    ['1 000,5 0', UNREADABLE],
    ['5 -', UNREADABLE],
  ])('reads %j as %o', (text, entry) => {
    expect(parseNumberEntry(text)).toEqual(entry);
  });

  it.each([
    ['10', RATE_LIMITS, value(10)],
    ['0', RATE_LIMITS, value(0)],
    ['10,1', RATE_LIMITS, OUT_OF_RANGE],
    ['12', RATE_LIMITS, OUT_OF_RANGE],
    ['-0,1', RATE_LIMITS, OUT_OF_RANGE],
    ['-0', RATE_LIMITS, value(0)],
    ['', RATE_LIMITS, EMPTY],
    ['1e1', RATE_LIMITS, UNREADABLE],
    ['10 000 000 000', AMOUNT_LIMITS, value(AMOUNT_MAX)],
    ['10 000 000 000,5', AMOUNT_LIMITS, OUT_OF_RANGE],
    ['10 000 000 001', AMOUNT_LIMITS, OUT_OF_RANGE],
    ['-1', AMOUNT_LIMITS, OUT_OF_RANGE],
    ['9007199254740993', AMOUNT_LIMITS, OUT_OF_RANGE],
    ['1'.padEnd(400, '0'), AMOUNT_LIMITS, OUT_OF_RANGE],
  ])('reads %j within %o as %o', (text, limits, entry) => {
    expect(parseNumberEntry(text, limits)).toEqual(entry);
  });

  it.each([
    [value(3.5), 3.5],
    [EMPTY, undefined],
    [OUT_OF_RANGE, undefined],
  ])('gives the screen model %o as %s', (entry, number) => {
    expect(entryValue(entry)).toBe(number);
  });

  it('gives the screen model NaN for unreadable text', () => {
    expect(entryValue(UNREADABLE)).toBeNaN();
  });
});
