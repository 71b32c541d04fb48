/*
 * Checks parseNumberEntry through tables of texts and the entry each must give: a value, empty,
 * unreadable or out of range. The first table passes no rule, so it reads by PLAIN_FIELD; the next
 * ones add limits, then the dots and units each kind of field allows. Two round trips at the end
 * feed the output of formatMillier and formatTaux back in, which ties the blanks and units the
 * parser takes to those the formatters write.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_LIMITS, AMOUNT_MAX } from './field-limits';
import { formatMillier } from './format-millier';
import { formatTaux } from './format-rate';
import { AMOUNT_FIELD, PERCENT_FIELD, PLAIN_FIELD, RATE_FIELD } from './field-rules';
import { parseNumberEntry, type NumberEntry } from './parse-number-entry';

const value = (number: number): NumberEntry => ({ kind: 'value', value: number });
const EMPTY: NumberEntry = { kind: 'empty' };
const UNREADABLE: NumberEntry = { kind: 'unreadable' };
const OUT_OF_RANGE: NumberEntry = { kind: 'outOfRange' };
/**
 * AMOUNT_FIELD carries no limits, so the bounds on an amount need a rule of their own here. Both
 * ends are inclusive: AMOUNT_MAX itself is still a value.
 */
const BOUNDED_AMOUNT = { kind: 'amount', limits: AMOUNT_LIMITS } as const;

describe('parseNumberEntry', () => {
  // The long figures sit on two separate bounds. A whole number may go up to MAX_SAFE_INTEGER, 16
  // digits, and a fraction of zeros does not change that; once the fraction has a non-zero digit,
  // 15 significant digits are the most, so 900719925474,0991 with its 16 is refused. The "-0" row
  // matters because toEqual tells −0 from 0.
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

  // Limits are tested before precision, so 9007199254740993, unreadable without a rule, is out of
  // range here. A 1 followed by 399 zeros overflows to Infinity, which still compares as above the
  // maximum.
  it.each([
    ['10', RATE_FIELD, value(10)],
    ['0', RATE_FIELD, value(0)],
    ['10,1', RATE_FIELD, OUT_OF_RANGE],
    ['12', RATE_FIELD, OUT_OF_RANGE],
    ['-0,1', RATE_FIELD, OUT_OF_RANGE],
    ['-0', RATE_FIELD, value(0)],
    ['', RATE_FIELD, EMPTY],
    ['1e1', RATE_FIELD, UNREADABLE],
    ['10 000 000 000', BOUNDED_AMOUNT, value(AMOUNT_MAX)],
    ['10 000 000 000,5', BOUNDED_AMOUNT, OUT_OF_RANGE],
    ['10 000 000 001', BOUNDED_AMOUNT, OUT_OF_RANGE],
    ['-1', BOUNDED_AMOUNT, OUT_OF_RANGE],
    ['9007199254740993', BOUNDED_AMOUNT, OUT_OF_RANGE],
    ['1'.padEnd(400, '0'), BOUNDED_AMOUNT, OUT_OF_RANGE],
  ])('reads %j by the rule %o as %o', (text, rule, entry) => {
    expect(parseNumberEntry(text, rule)).toEqual(entry);
  });

  // XPF has no minor unit: dots grouping by three are thousands, never a decimal point; a
  // currency after an amount and a percent sign after a percent are what the app itself writes.
  it.each([
    ['150.000', AMOUNT_FIELD, value(150_000)],
    ['1.000', AMOUNT_FIELD, value(1000)],
    ['1.000.000', AMOUNT_FIELD, value(1_000_000)],
    ['-25.000.000', AMOUNT_FIELD, value(-25_000_000)],
    ['1.234,5', AMOUNT_FIELD, value(1234.5)],
    ['150.000 FCFP', AMOUNT_FIELD, value(150_000)],
    ['1 000 000 FCFP', AMOUNT_FIELD, value(1_000_000)],
    ['1 000 000FCFP', AMOUNT_FIELD, value(1_000_000)],
    ['1 000 000 XPF', AMOUNT_FIELD, value(1_000_000)],
    ['500 F', AMOUNT_FIELD, value(500)],
    ['500 fcfp', AMOUNT_FIELD, value(500)],
    ['1\u202f337\u202f315\u00a0FCFP', AMOUNT_FIELD, value(1_337_315)],
    ['-1\u202f000\u00a0FCFP', AMOUNT_FIELD, value(-1000)],
    ['1.5', AMOUNT_FIELD, value(1.5)],
    ['1234.56', AMOUNT_FIELD, value(1234.56)],
    ['1e6', AMOUNT_FIELD, UNREADABLE],
    ['0x1F', AMOUNT_FIELD, UNREADABLE],
    ['--5', AMOUNT_FIELD, UNREADABLE],
    ['12..5', AMOUNT_FIELD, UNREADABLE],
    ['1.000.5', AMOUNT_FIELD, UNREADABLE],
    ['1.000.000,5,5', AMOUNT_FIELD, UNREADABLE],
    ['1 000.000', AMOUNT_FIELD, UNREADABLE],
    ['1000.000', AMOUNT_FIELD, UNREADABLE],
    ['0.500', AMOUNT_FIELD, UNREADABLE],
    ['.500', AMOUNT_FIELD, UNREADABLE],
    ['1.00.000', AMOUNT_FIELD, UNREADABLE],
    ['FCFP', AMOUNT_FIELD, UNREADABLE],
    ['F', AMOUNT_FIELD, UNREADABLE],
    ['500 FCFP FCFP', AMOUNT_FIELD, UNREADABLE],
    ['500 €', AMOUNT_FIELD, UNREADABLE],
    ['35 %', AMOUNT_FIELD, UNREADABLE],
    ['3,5 %', PERCENT_FIELD, value(3.5)],
    ['35 %', PERCENT_FIELD, value(35)],
    ['3,5%', PERCENT_FIELD, value(3.5)],
    ['3,5\u00a0%', PERCENT_FIELD, value(3.5)],
    ['0,36\u202f%', PERCENT_FIELD, value(0.36)],
    ['3.5 %', PERCENT_FIELD, value(3.5)],
    ['1.000', PERCENT_FIELD, value(1)],
    ['%', PERCENT_FIELD, UNREADABLE],
    ['3,5 % %', PERCENT_FIELD, UNREADABLE],
    ['3,5 F', PERCENT_FIELD, UNREADABLE],
    ['1e1 %', PERCENT_FIELD, UNREADABLE],
    ['3,5 %', RATE_FIELD, value(3.5)],
    ['12 %', RATE_FIELD, OUT_OF_RANGE],
    ['3,5 %', PLAIN_FIELD, UNREADABLE],
    ['20 F', PLAIN_FIELD, UNREADABLE],
    ['150.000', PLAIN_FIELD, value(150)],
  ])('reads %j by the rule %o as %o', (text, rule, entry) => {
    // The kind decides what a point means: "150.000" is 150 000 as an amount but 150 as a plain
    // number. One unit at most is taken off the end, so "500 FCFP FCFP" leaves "500 FCFP", which
    // no pattern matches, and "FCFP" alone leaves no digits.
    expect(parseNumberEntry(text, rule)).toEqual(entry);
  });

  // Only whole amounts can make this trip, since formatMillier rounds to the franc. 999 and 1000
  // stand on either side of the first group separator.
  it.each([0, 1, 999, 1000, 150_000, 1_337_315, -1_337_315, AMOUNT_MAX])('reads the amount %d back as the app shows it', (amount) => {
    expect(parseNumberEntry(formatMillier(amount), AMOUNT_FIELD)).toEqual(value(amount));
  });

  // This holds because formatTaux writes every decimal the rate has: 0.001 becomes "0,001 %", and
  // the sign goes together with the no-break space before it.
  it.each([0, 0.1, 0.36, 3.5, 10, 35, 33.3, 0.001])('reads the percent %d back as the app shows it', (percent) => {
    expect(parseNumberEntry(formatTaux(percent), PERCENT_FIELD)).toEqual(value(percent));
  });
});
