/*
 * Checks the duties in two layers: `calculDroits` on whole input records, cell by cell, and
 * `tranchesDroits` alone with bounds passed in. The second layer is needed because the tariff's
 * own bounds leave the third bracket empty in all the rows of the first, so only explicit bounds
 * reach it. A missing part under regime 3 is tested apart, as it throws instead of giving amounts.
 */
import { describe, expect, it } from 'vitest';
import { calculDroits, tranchesDroits } from './duties';
import type { FeeInputs, RegimeFiscal } from './inputs';
import { expectAmount, particulier, professionnel } from './test-support';

/**
 * The loan is 0 and the surety false because `calculDroits` reads neither. Without a third
 * argument `variablePrimo` stays undefined, which regime 3 refuses.
 */
const pro = (PVI: number, regimeFiscal: RegimeFiscal, variablePrimo?: number) => professionnel(PVI, 0, false, regimeFiscal, variablePrimo);

// Regime 3 at 20 000 000 with a part of 2 000 000 leaves 18 000 000 for the brackets: 15 000 000
// and 3 000 000 at 4.5 % give 675000 and 135000. Adding 160000 for the part and 200000 for the 1 %
// tax makes 1170000.
describe('calculDroits', () => {
  // [case, inputs, E72, E76, F72, I72, F73, I73, E64, droits]
  it.each<[string, FeeInputs, number, number, number, number, number, number, number, number]>([
    ['private, price 10 000 000', particulier(10000000), 0, 0, 10000000, 800000, 0, 0, 100000, 900000],
    ['private, price 60 000 000', particulier(60000000), 0, 0, 15000000, 1200000, 45000000, 3600000, 600000, 5400000],
    ['private, price 50 000', particulier(50000), 0, 0, 50000, 4000, 0, 0, 500, 4500],
    ['private, price on the first bracket bound', particulier(15000000), 0, 0, 15000000, 1200000, 0, 0, 150000, 1350000],
    ['professional 20 000 000, regime 1', pro(20000000, 1), 0, 0, 15000000, 1200000, 5000000, 400000, 200000, 1800000],
    ['professional 20 000 000, regime 2', pro(20000000, 2), 0, 0, 15000000, 0, 5000000, 0, 7000, 7000],
    [
      'professional 20 000 000, regime 3, part 2 000 000',
      pro(20000000, 3, 2000000),
      2000000,
      160000,
      15000000,
      675000,
      3000000,
      135000,
      200000,
      1170000,
    ],
    ['professional 20 000 000, regime 9', pro(20000000, 9), 0, 0, 15000000, 750000, 5000000, 250000, 200000, 1200000],
    [
      'professional 12 000 000, regime 3, part 3 000 000',
      pro(12000000, 3, 3000000),
      3000000,
      240000,
      9000000,
      405000,
      0,
      0,
      120000,
      765000,
    ],
    ['professional 12 000 000, regime 3, part 0', pro(12000000, 3, 0), 0, 0, 12000000, 540000, 0, 0, 120000, 660000],
    // The part above 10 ares counts only under regime 3, whatever was typed before.
    ['professional 20 000 000, regime 1, part typed', pro(20000000, 1, 2000000), 0, 0, 15000000, 1200000, 5000000, 400000, 200000, 1800000],
    ['professional 20 000 000, regime 2, part typed', pro(20000000, 2, 2000000), 0, 0, 15000000, 0, 5000000, 0, 7000, 7000],
    // Parts out of range are computed as they are; the screen decides whether to accept them.
    [
      'professional 12 000 000, regime 3, part above the price',
      pro(12000000, 3, 20000000),
      20000000,
      1600000,
      -8000000,
      -360000,
      0,
      0,
      120000,
      1360000,
    ],
    ['professional 1 000 000, regime 3, negative part', pro(1000000, 3, -2000000), -2000000, -160000, 3000000, 135000, 0, 0, 10000, -15000],
  ])('%s', (_name, inputs, E72, E76, F72, I72, F73, I73, E64, droits) => {
    const result = calculDroits(inputs);
    expect(result.E72).toBe(E72);
    expectAmount(result.E76, E76, 'E76');
    // `C72` stays the full price even when a part is taken off; the subtraction happens only on
    // the way into the brackets.
    expect(result.C72).toBe(inputs.PVI);
    expect(result.F72).toBe(F72);
    expectAmount(result.I72, I72, 'I72');
    expect(result.F73).toBe(F73);
    expectAmount(result.I73, I73, 'I73');
    expect(result.F74).toBe(0);
    expect(result.I74).toBe(0);
    // Expected at 0 even where `E72` is not, so a tariff change that makes `TDC` count will show
    // up here first.
    expectAmount(result.E77, 0, 'E77');
    // The 1 % runs on the whole price, not on the price less the part: 12 000 000 gives 120000
    // whatever the part. Regime 2 replaces it with 7000.
    expectAmount(result.E64, E64, 'E64');
    expectAmount(result.droits, droits, 'droits');
  });

  it('rejects regime 3 without the part above 10 ares', () => {
    // The call is wrapped in a function so that `expect` can catch the throw. Only a missing part
    // is refused: the table above has a part of 0 that is computed normally.
    expect(() => calculDroits(pro(1000000, 3))).toThrow(RangeError);
    expect(() => calculDroits({ ...pro(1000000, 3), variablePrimo: null })).toThrow(RangeError);
  });
});

describe('tranchesDroits', () => {
  // Columns are `reste`, `b76`, `b77`, then the three expected brackets, which add up to `reste`
  // in each row. A `b77` of 0 means no upper bound, so 5 000 000 of 20 000 000 stays in the second
  // bracket.
  it.each([
    [10000000, 15000000, 0, 10000000, 0, 0],
    [15000000, 15000000, 0, 15000000, 0, 0],
    [20000000, 15000000, 0, 15000000, 5000000, 0],
    [-5000000, 15000000, 0, -5000000, 0, 0],
    // With a bounded second bracket, the third takes what lies above it.
    [20000000, 15000000, 30000000, 15000000, 5000000, 0],
    [30000000, 15000000, 30000000, 15000000, 15000000, 0],
    [40000000, 15000000, 30000000, 15000000, 15000000, 10000000],
  ])('spreads %d over bounds %d and %d', (reste, b76, b77, F72, F73, F74) => {
    expect(tranchesDroits(reste, b76, b77)).toEqual({ F72, F73, F74 });
  });

  it('uses the cells B76 and B77 by default', () => {
    // Same result as the explicit bounds 15 000 000 and 0 above, so a new value of `B76` in the
    // tariff must be carried over here.
    expect(tranchesDroits(20000000)).toEqual({ F72: 15000000, F73: 5000000, F74: 0 });
  });
});
