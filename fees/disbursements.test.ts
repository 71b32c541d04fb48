/*
 * Checks `calculDebours` against a table of hand-fixed amounts in XPF. A row gives one input
 * record and the items expected from it, and the single test body runs the calculation once, then
 * compares the items, their sum and the trace. The two items that do not vary between rows, 800
 * and 42000, are written in the body instead of the table.
 */
import { describe, expect, it } from 'vitest';
import { calculDebours } from './disbursements';
import type { FeeInputs } from './inputs';
import { expectAmount, expectTrace, particulier, professionnel } from './test-support';

// With price 10 000 000 and loan 12 000 000, the subrogation fee runs on the price: 3360 + 605 =
// 3965. The complementary fee runs on the 2 000 000 above it: 672 + 605 = 1277. A loan equal to
// the price leaves only the fixed 605 there.
describe('calculDebours', () => {
  // [case, inputs, timbres, taxePubFonc, salaireVente, salaireSubro, salaireCompl, deboursesDiv, debours]
  it.each<[string, FeeInputs, number, number, number, number, number, number | null, number]>([
    ['price 10 000 000, no loan', particulier(10000000), 2250, 30000, 7500, 0, 0, null, 82550],
    ['price 10 000 000, loan 8 000 000', particulier(10000000, 8000000), 7650, 30000, 7500, 3293, 605, null, 91848],
    ['price 10 000 000, loan 12 000 000', particulier(10000000, 12000000), 7650, 30000, 7500, 3965, 1277, null, 93192],
    ['price 10 000 000, loan equal to the price', particulier(10000000, 10000000), 7650, 30000, 7500, 3965, 605, null, 92520],
    ['price 50 000, loan 40 000', particulier(50000, 40000), 7650, 150, 37.5, 618.44, 605, null, 51860.94],
    [
      'professional 20 000 000, loan 15 000 000, regime 1',
      professionnel(20000000, 15000000, false, 1),
      7650,
      60000,
      15000,
      5645,
      605,
      0,
      131700,
    ],
    [
      'professional 20 000 000, loan 15 000 000, regime 2',
      professionnel(20000000, 15000000, true, 2),
      7650,
      60000,
      15000,
      5645,
      605,
      0,
      131700,
    ],
    [
      'professional 20 000 000, loan 15 000 000, regime 9',
      professionnel(20000000, 15000000, false, 9),
      7650,
      60000,
      15000,
      5645,
      605,
      0,
      131700,
    ],
    [
      'professional 20 000 000, loan 15 000 000, regime 3',
      professionnel(20000000, 15000000, false, 3, 2000000),
      7650,
      60000,
      15000,
      5645,
      605,
      14000,
      145700,
    ],
    ['professional 12 000 000, no loan, regime 3', professionnel(12000000, 0, false, 3, 3000000), 2250, 36000, 9000, 0, 0, 14000, 104050],
    ['professional 12 000 000, no loan, regime 3, part 0', professionnel(12000000, 0, false, 3, 0), 2250, 36000, 9000, 0, 0, 14000, 104050],
  ])('%s', (_name, inputs, timbres, taxePubFonc, salaireVente, salaireSubro, salaireCompl, deboursesDiv, debours) => {
    const result = calculDebours(inputs);
    expect(result.etatsHypoDepot).toBe(800);
    expect(result.timbres).toBe(timbres);
    expect(result.annexes).toBe(42000);
    // `toBe` keeps `null` (private buyer) apart from 0 (professional outside regime 3). Under
    // regime 3 the 14000 is due even when the part is 0.
    expect(result.deboursesDiv).toBe(deboursesDiv);
    expectAmount(result.taxePubFonc, taxePubFonc, 'taxePubFonc');
    expectAmount(result.salaireVente, salaireVente, 'salaireVente');
    expectAmount(result.salaireSubro, salaireSubro, 'salaireSubro');
    expectAmount(result.salaireCompl, salaireCompl, 'salaireCompl');
    // For the first row: 800 + 2250 + 42000 + 30000 + 7500 = 82550.
    expectAmount(result.debours, debours, 'debours');
    // Items of 0 still have their line; the two constant items and `deboursesDiv` have none.
    expectTrace(result.trace, [
      ['Débours > Timbres : ', timbres],
      ['Débours > taxePubFonc : ', taxePubFonc],
      ['Débours > salaireVente : ', salaireVente],
      ['Débours > salaireSubro : ', salaireSubro],
      ['Débours > salaireCompl : ', salaireCompl],
    ]);
  });
});
