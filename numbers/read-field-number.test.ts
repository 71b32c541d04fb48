/*
 * Feeds raw field values to readFieldNumber under its default 'plain' kind and compares results
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { readFieldNumber } from './read-field-number';

describe('readFieldNumber', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it must be refused, not rounded.
  it.each([
    [42, 42],
    [undefined, 'empty'],
    [null, 'empty'],
    ['', 'empty'],
    ['3,5', 3.5],
    ['.5', 0.5],
    // an exponent is unreadable in a French amount field, never a silent 1000
    ['1e3', 'invalid'],
    ['\u22122', -2],
    ['25 000 000', 25_000_000],
    ['9007199254740993', 'invalid'],
    [1e308, 'invalid'],
    [Number.NaN, 'invalid'],
    ['1.2.3', 'invalid'],
    [true, 'invalid'],
    [{}, 'invalid'],
  ])('reads %j as %j', (value, expected) => {
    expect(readFieldNumber(value)).toBe(expected);
  });
});
