/*
 * Holds floorShare to the floor of the exact decimal share, first on worked rows, then on random
 * figures set against a separate BigInt calculation. Some rows go below zero, where the result
 * must go down and not towards zero.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { floorShare } from './exact-share';

describe('floorShare', () => {
  it.each([
    // doubles: 400 000 × 33.3 / 100 = 133 199.99999999997
    [400_000, 33.3, 0, 133_200],
    [450_000, 35, 40_000, 117_500],
    [333_333, 35, 0, 116_666],
    [300_000, 35, 105_000, 0],
    [300_000, 35, 105_000.5, -1],
    [100_000, 33.33, 0.01, 33_329],
    [123_456.78, 10.1, 0, 12_469],
    [1e10, 50, 0, 5e9],
    [0.000001, 50, 0, 0],
    [300_000, 35, 1e-7, 104_999],
  ])('%d × %d %% less %d: %d', (amount, percent, less, share) => {
    expect(floorShare(amount, percent, less)).toBe(share);
  });

  it('is the whole francs of the exact share, for amounts and percents typed with up to two decimals', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1_000_000_000 }),
        fc.integer({ min: 1000, max: 5000 }),
        fc.integer({ min: 0, max: 1_000_000_000 }),
        (cents, hundredthsOfPercent, lessCents) => {
          // In whole ten-thousandths of a centime, every figure is an exact integer.
          const exact = BigInt(cents) * BigInt(hundredthsOfPercent) - BigInt(lessCents) * 10_000n;
          // A franc is 100 centimes of 10 000 units each, hence 1 000 000.
          const scale = 1_000_000n;
          // BigInt division truncates, so a negative is negated, rounded up and negated back: −500
          // 000 units give −(1 499 999 / 1 000 000) = −1.
          const floor = exact >= 0n ? exact / scale : -((-exact + scale - 1n) / scale);
          expect(floorShare(cents / 100, hundredthsOfPercent / 100, lessCents / 100)).toBe(Number(floor));
        },
      ),
    );
  });
});
