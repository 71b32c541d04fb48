/*
 * Runs whole simulations and checks what comes out in three ways. A table of fixed cases compares
 * the four terms and their sum with worked amounts, allowing only for last-bit differences of
 * doubles. One case pins the order of the trace lines, and two properties run pairs of simulations
 * on random prices and loans that must agree exactly, without tolerance.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { FeeInputs, RegimeFiscal } from './inputs';
import { simulate } from './simulate';
import { expectAmount, particulier, professionnel, TRACE_LABELS_WITH_LOAN } from './test-support';
import { traceText } from './trace';

describe('simulate', () => {
  // [case, inputs, emoluments, tssTgc, debours, droits, evaluation]
  it.each<[string, FeeInputs, number, number, number, number, number]>([
    ['private 10 000 000, no loan', particulier(10000000), 221326.8, 11840.9838, 82550, 900000, 1215717.7838],
    ['private 10 000 000, loan 8 000 000', particulier(10000000, 8000000), 327923, 17543.8805, 91848, 900000, 1337314.8805],
    ['private 10 000 000, loan 12 000 000', particulier(10000000, 12000000), 352563, 18862.1205, 93192, 900000, 1364617.1205],
    ['private 50 000, no loan', particulier(50000), 49590, 2653.065, 45237.5, 4500, 101980.565],
    ['private 50 000, loan 40 000', particulier(50000, 40000), 56565, 3026.2275, 51860.94, 4500, 115952.1675],
    ['private 2 500 000, no loan', particulier(2500000), 135193.8, 7232.8683, 54425, 225000, 421851.6683],
    ['private 6 000 000, no loan', particulier(6000000), 183241.8, 9803.4363, 67550, 540000, 800595.2363],
    ['private 60 000 000, no loan', particulier(60000000), 683326.8, 36557.9838, 270050, 5400000, 6389934.7838],
    [
      'professional, regime 1, without surety',
      professionnel(20000000, 15000000, false, 1),
      463443,
      24794.2005,
      131700,
      1800000,
      2419937.2005,
    ],
    [
      'professional, regime 1, with surety',
      professionnel(20000000, 15000000, true, 1),
      499915.8,
      26745.4953,
      131700,
      1800000,
      2458361.2953,
    ],
    ['professional, regime 2, with surety', professionnel(20000000, 15000000, true, 2), 499915.8, 26745.4953, 131700, 7000, 665361.2953],
    [
      'professional, regime 3, part 2 000 000, without surety',
      professionnel(20000000, 15000000, false, 3, 2000000),
      463443,
      24794.2005,
      145700,
      1170000,
      1803937.2005,
    ],
    [
      'professional, regime 3, part 2 000 000, with surety',
      professionnel(20000000, 15000000, true, 3, 2000000),
      499915.8,
      26745.4953,
      145700,
      1170000,
      1842361.2953,
    ],
    [
      'professional, regime 9, without surety',
      professionnel(20000000, 15000000, false, 9),
      463443,
      24794.2005,
      131700,
      1200000,
      1819937.2005,
    ],
    [
      'professional 12 000 000, no loan, regime 3, part 3 000 000',
      professionnel(12000000, 0, false, 3, 3000000),
      239806.8,
      12829.6638,
      104050,
      765000,
      1121686.4638,
    ],
    [
      'professional 3 000 000, loan 50 000, regime 1, with surety',
      professionnel(3000000, 50000, true, 1),
      151408.8,
      8100.3708,
      62926.8,
      270000,
      492435.9708,
    ],
  ])('%s', (_name, inputs, emoluments, tssTgc, debours, droits, evaluation) => {
    // The first row can be followed by hand: the sale scale on 10 000 000 gives 40320 + 28828.8 +
    // 49896 + 53592 = 172636.8, and the 48690 of formalities brings the emoluments to 221326.8.
    const result = simulate(inputs);
    // At 50 000 the scale gives only 2800, so the minimum of 3150 applies: 3150 + 46440 = 49590.
    // With surety, the 15 000 000 loan adds a quarter of its 145891.2, which is the 36472.8
    // between 463443 and 499915.8.
    expectAmount(result.emoluments, emoluments, 'emoluments');
    expectAmount(result.tssTgc, tssTgc, 'tssTgc');
    // Regime 3 costs 14000 more than regime 1 at the same price and loan: 145700 against 131700.
    expectAmount(result.debours, debours, 'debours');
    // In the regime 3 rows the part is charged at 8 % and the rest at 4.5 %: 160000 + 810000, plus
    // 1 % of the price, 200000, makes 1170000.
    expectAmount(result.droits, droits, 'droits');
    expectAmount(result.evaluation, evaluation, 'evaluation');
  });

  it('traces one calculation in the console order, the screen lines in place', () => {
    // A loan is needed here, since the expected list contains the loan's own lines.
    const { trace } = simulate(professionnel(20000000, 15000000, true, 3, 2000000));
    expect(trace.map((line) => line.label)).toEqual(TRACE_LABELS_WITH_LOAN);
    // The label check above has already fixed the length at 14, so indexes 12 and 13 are the last
    // two lines.
    expect(traceText(trace[12]!)).toBe('Débours : 145700');
    expect(traceText(trace[13]!)).toBe('Droits : 1170000');
  });

  // The integers reach past 50000000, the last tier bound, so prices can fall in all six tiers;
  // the doubles add fractional amounts.
  const price = fc.oneof(fc.integer({ min: 1, max: 200000000 }), fc.double({ min: 1, max: 1e10, noNaN: true }));
  // The constant 0 makes the case without a loan come up often instead of by rare chance.
  const loan = fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 200000000 }), fc.double({ min: 0, max: 1e10, noNaN: true }));

  it('gives a private buyer exactly what a professional gets under regime 1 without surety', () => {
    fc.assert(
      fc.property(price, loan, (PVI, PTD) => {
        const prive = simulate(particulier(PVI, PTD));
        const pro = simulate(professionnel(PVI, PTD, false, 1));
        // The five amounts are compared as one array, so a failure shows them all together;
        // `details` is left out of the comparison.
        expect([prive.emoluments, prive.tssTgc, prive.debours, prive.droits, prive.evaluation]).toEqual([
          pro.emoluments,
          pro.tssTgc,
          pro.debours,
          pro.droits,
          pro.evaluation,
        ]);
        expect(prive.trace).toEqual(pro.trace);
      }),
    );
  });

  it('lets the surety choice change nothing when the loan is 0', () => {
    // The part is drawn for all four regimes, not only for regime 3.
    fc.assert(
      fc.property(price, fc.constantFrom<RegimeFiscal>(1, 2, 3, 9), fc.double({ min: 0, max: 1e9, noNaN: true }), (PVI, regime, part) => {
        const avec = simulate(professionnel(PVI, 0, true, regime, part));
        const sans = simulate(professionnel(PVI, 0, false, regime, part));
        // Compares the whole result, `details` and trace included, so a surety line or share
        // appearing without a loan would fail.
        expect(avec).toEqual(sans);
      }),
    );
  });
});
