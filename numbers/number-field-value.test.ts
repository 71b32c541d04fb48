import { describe, expect, it } from 'vitest';
import { RATE_FIELD } from './field-rules';
import { entryValue, numberFieldValue } from './number-field-value';
import type { NumberEntry } from './parse-number-entry';

describe('numberFieldValue', () => {
  it.each([
    ['12', undefined],
    ['10.1', undefined],
    ['10,1', undefined],
    ['-1', undefined],
    ['-0,1', undefined],
    ['10', 10],
    ['0', 0],
    ['3.5', 3.5],
    ['3,5', 3.5],
    // the increment drives no spinner; a rate between two steps is still a rate
    ['3,45', 3.45],
    ['', undefined],
  ])('a rate field holding %j gives %s', (text, value) => {
    expect(numberFieldValue(text, RATE_FIELD)).toBe(value);
  });

  it.each([
    ['12500000', 12_500_000],
    ['25 000 000', 25_000_000],
    ['1234,5', 1234.5],
    ['1,5', 1.5],
    // no limits on these fields: the simulation itself refuses what makes no sense
    ['-5', -5],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
  ])('a field without limits holding %j gives %s', (text, value) => {
    expect(numberFieldValue(text)).toBe(value);
  });

  // Unreadable text is NaN, not a silent 0 or no value, with limits or without.
  it.each(['abc', '1e400', '1e5', '0x10', '5000000e', '--5000000'])('gives NaN for the text %j', (text) => {
    expect(numberFieldValue(text)).toBeNaN();
    expect(numberFieldValue(text, RATE_FIELD)).toBeNaN();
  });
});

describe('entryValue', () => {
  it.each<[NumberEntry, number | undefined]>([
    [{ kind: 'value', value: 3.5 }, 3.5],
    [{ kind: 'empty' }, undefined],
    [{ kind: 'outOfRange' }, undefined],
  ])('gives the screen model %o as %s', (entry, number) => {
    expect(entryValue(entry)).toBe(number);
  });

  it('gives the screen model NaN for unreadable text', () => {
    expect(entryValue({ kind: 'unreadable' })).toBeNaN();
  });
});
