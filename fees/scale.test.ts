/*
 * Checks the tiered scale `bareme`, first on amounts whose share per tier is known, then on
 * generated pairs of amounts. The pairs are sorted and their totals compared, which catches a tier
 * that starts at the wrong amount or overlaps its neighbour even where no fixed row lies.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bareme } from './scale';
import { CMUT, CPT, S1T1, S1T1S, S1T2, S1T2S, S1T3, S1T3S, S1T4, S1T4S, S1T5, S1T5S, S1T6 } from './tariff';
import { expectAmount } from './test-support';

describe('bareme', () => {
  // Columns are amount, coefficient, the six tier shares and their total. The `CPT` shares are two
  // thirds of the `CMUT` ones: a full first tier gives 26880 against 40320.
  it.each([
    [10000000, CMUT, [40320, 28828.8, 49896, 53592, 0, 0], 172636.8],
    [8000000, CPT, [26880, 19219.2, 33264, 23408, 0, 0], 102771.2],
    [12000000, CPT, [26880, 19219.2, 33264, 48048, 0, 0], 127411.2],
    [15000000, CPT, [26880, 19219.2, 33264, 66528, 0, 0], 145891.2],
    [50000, CMUT, [2800, 0, 0, 0, 0, 0], 2800],
    [60000000, CMUT, [40320, 28828.8, 49896, 145992, 277200, 92400], 634636.8],
    // An amount on a bound lies wholly in the tier below it.
    [720000, CMUT, [40320, 0, 0, 0, 0, 0], 40320],
    [1500000, CMUT, [40320, 28828.8, 0, 0, 0, 0], 69148.8],
    [4200000, CMUT, [40320, 28828.8, 49896, 0, 0, 0], 119044.8],
    [20000000, CMUT, [40320, 28828.8, 49896, 145992, 0, 0], 265036.8],
    [50000000, CMUT, [40320, 28828.8, 49896, 145992, 277200, 0], 542236.8],
  ])('%d with coefficient %d', (amount, coefficient, parts, total) => {
    const result = bareme(amount, coefficient);
    // A missing expected share becomes `NaN`, since a default of 0 would look like an empty tier.
    result.parts.forEach((part, i) => expectAmount(part, parts[i] ?? NaN, `tier ${i + 1}`));
    expectAmount(result.total, total, 'total');
  });

  const BOUNDS = [S1T1S, S1T2S, S1T3S, S1T4S, S1T5S];
  // With `CMUT`, the first tier's 40320 on 720 000 is the steepest slope, 5.6 %, so amounts 1000
  // apart may differ by at most 56.
  const STEEPEST = Math.max(S1T1, S1T2, S1T3, S1T4, S1T5, S1T6);
  // Offsets of up to 100 000 either way stay clear of the neighbouring bounds, the closest being
  // 780 000 apart.
  const nearBound = fc.record({
    bound: fc.constantFrom(...BOUNDS),
    coefficient: fc.constantFrom(CMUT, CPT),
    offsets: fc.tuple(fc.double({ min: -100000, max: 100000, noNaN: true }), fc.double({ min: -100000, max: 100000, noNaN: true })),
  });

  it('is continuous and non-decreasing across every tier bound', () => {
    fc.assert(
      fc.property(nearBound, ({ bound, coefficient, offsets }) => {
        const [low, high] = [bound + Math.min(...offsets), bound + Math.max(...offsets)];
        const rise = bareme(high, coefficient).total - bareme(low, coefficient).total;
        expect(rise).toBeGreaterThanOrEqual(0);
        // No tier can add more than the steepest rate; a jump at a bound would.
        expect(rise).toBeLessThanOrEqual((high - low) * STEEPEST * coefficient + 1e-6);
      }),
    );
  });

  it('is non-decreasing over the whole range of amounts', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e10, noNaN: true }),
        fc.double({ min: 0, max: 1e10, noNaN: true }),
        fc.constantFrom(CMUT, CPT),
        (a, b, coefficient) => {
          // The draws come in no order; equal amounts are allowed, hence the non-strict
          // comparison.
          const [low, high] = a <= b ? [a, b] : [b, a];
          expect(bareme(low, coefficient).total).toBeLessThanOrEqual(bareme(high, coefficient).total);
        },
      ),
    );
  });
});
