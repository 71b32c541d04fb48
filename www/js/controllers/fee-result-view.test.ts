/*
 * Runs real simulations through the result view and compares the display texts with literal
 * amounts. The view takes its figures straight from `simulate`, so a change in the fee calculation
 * fails these cases as well as a change in rounding or wording.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '~/fees';
import { fcfp, NBSP } from '~/test/amounts';
import { breakdownRows, feeResultView } from './fee-result-view';

describe('breakdownRows', () => {
  // The second pair's exact terms, 106 082,48 + 5 675,41 + 55 456,34 + 90 000, make 257 214,23:
  // rounded one by one they would add up to 257 213.
  it.each([
    [10_000_000, 8_000_000, ['327 923', '17 544', '91 848', '900 000', '1 337 315']],
    [1_000_000, 137_911, ['106 083', '5 675', '55 456', '90 000', '257 214']],
  ])('shows the four terms of %i with a loan of %i in whole francs that add up to the total', (PVI, PTD, amounts) => {
    // In the second pair the missing franc goes to the first term: 106 082,48 shows as 106 083,
    // and the four rows then reach 257 214.
    const rows = breakdownRows(simulate({ variant: 'particulier', PVI, PTD }));
    expect(rows).toEqual(
      ['Emoluments', 'TSS + TGC', 'Débours', 'Droits', 'Total des frais et droits'].map((label, index) => ({
        label,
        amount: fcfp(amounts[index] ?? ''),
      })),
    );
  });
});

describe('feeResultView', () => {
  // The answer comes first, large, with its share of the price; the sentence keeps its words.
  it.each([
    [{ variant: 'particulier', PVI: 10_000_000, PTD: 8_000_000 }, fcfp('1 337 315'), `soit 13,37${NBSP}% du prix de vente`],
    [{ variant: 'particulier', PVI: 50_000, PTD: 0 }, fcfp('101 981'), `soit 203,96${NBSP}% du prix de vente`],
    [
      { variant: 'professionnel', PVI: 20_000_000, PTD: 15_000_000, caution: false, regimeFiscal: 1, variablePrimo: null },
      fcfp('2 419 937'),
      `soit 12,10${NBSP}% du prix de vente`,
    ],
  ] as const)('%o: %s, %s', (inputs, answer, share) => {
    // The share is the total over `PVI`: 1 337 315 / 10 000 000 gives 13,37. It can pass 100, as
    // with a price of 50 000.
    const view = feeResultView(inputs, simulate(inputs));
    expect(view).toMatchObject({
      label: 'Total des frais et droits',
      answer,
      share,
      total: `Evaluation totale des frais et droits : ${answer}`,
    });
    // Ties the table's last row to the large answer above it.
    expect(view.breakdown.at(-1)).toEqual({ label: 'Total des frais et droits', amount: answer });
  });
});
