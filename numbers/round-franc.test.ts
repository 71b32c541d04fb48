/*
 * Checks halves of either sign, and that -0.2 gives 0, which Object.is tells from -0.
 */
import { describe, expect, it } from 'vitest';
import { roundFranc } from './round-franc';

describe('roundFranc', () => {
  it.each([
    [1.5, 2],
    [-1.5, -2],
    [1.4999, 1],
    [-0.2, 0],
  ])('rounds %s to %s', (value, expected) => {
    expect(Object.is(roundFranc(value), expected)).toBe(true);
  });
});
