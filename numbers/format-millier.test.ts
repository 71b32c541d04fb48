/*
 * Pins the exact text formatMillier gives, down to which space stands where: the narrow no-break
 * one between groups of three, the plain no-break one before the currency. Values come as numbers,
 * numeric text or cleared fields, and what cannot be read as a finite number gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatMillier } from './format-millier';

// Characters as the platform's CLDR data gives them for fr-NC (checked against Node's Intl).
const NNBSP = '\u202f';
const NBSP = '\u00a0';

describe('formatMillier', () => {
  it.each([
    [1337315, `1${NNBSP}337${NNBSP}315${NBSP}FCFP`],
    [1337314.8805, `1${NNBSP}337${NNBSP}315${NBSP}FCFP`],
    [10000000, `10${NNBSP}000${NNBSP}000${NBSP}FCFP`],
    [999, `999${NBSP}FCFP`],
    [1000, `1${NNBSP}000${NBSP}FCFP`],
    [0, `0${NBSP}FCFP`],
    [-1337315, `-1${NNBSP}337${NNBSP}315${NBSP}FCFP`],
  ])('formats %s as %j', (value, expected) => {
    expect(formatMillier(value)).toBe(expected);
  });

  // The halves rule out rounding to even (2.5 would give 2) and Math.round (−2.5 would give −2).
  // 0.49999999999999994 rules out adding 0.5 and flooring, as that sum is already 1 in doubles.
  it.each([
    [0.5, '1'],
    [-0.5, '-1'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234.5, `1${NNBSP}235`],
    [0.49999999999999994, '0'],
    [1234.4999, `1${NNBSP}234`],
    [-0.4, '0'],
    [-0, '0'],
  ])('rounds %s to the whole franc, half away from zero', (value, digits) => {
    expect(formatMillier(value)).toBe(`${digits}${NBSP}FCFP`);
  });

  it.each([[undefined], [null], [''], ['   ']])('counts a cleared field (%j) as 0', (value) => {
    expect(formatMillier(value)).toBe(`0${NBSP}FCFP`);
  });

  it.each([
    ['8000000', `8${NNBSP}000${NNBSP}000${NBSP}FCFP`],
    ['1 234,5', `1${NNBSP}235${NBSP}FCFP`],
    [`1${NNBSP}337${NNBSP}315`, `1${NNBSP}337${NNBSP}315${NBSP}FCFP`],
    ['-12.5', `-13${NBSP}FCFP`],
  ])('formats the numeric text %j', (value, expected) => {
    expect(formatMillier(value)).toBe(expected);
  });

  it.each([['abc'], ['12abc'], ['1,2,3'], ['0x10'], ['Infinity'], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'gives an empty text, never "NaN", for %j',
    (value) => {
      expect(formatMillier(value)).toBe('');
    },
  );
});
