import { describe, expect, it } from 'vitest';
import { insuranceByYear } from './insurance';
import { ok } from './outcome-test-support';
import { computeDuree, computeEmprunt, computeMensualites } from './simulate';

// Insurance on the capital first borrowed: 12 500 000 × 0,36 % / 12 = 3 750 a month, whatever is
// still owed; 240 months of it is 900 000.
describe('borrower insurance', () => {
  it('adds the same monthly insurance to the payment, and its total to the cost of the credit', () => {
    const without = ok(computeMensualites(12_500_000, 20, 3.5));
    const insured = ok(computeMensualites(12_500_000, 20, 3.5, '0,36'));
    expect(insured.schedule).toEqual(without.schedule);
    expect(insured.insurance).toEqual({
      annualRate: 0.36,
      monthly: 3750,
      total: 900_000,
      paymentWithInsurance: without.payment + 3750,
      creditCost: without.totals.creditCost + 900_000,
      years: Array.from({ length: 20 }, () => 45_000),
    });
  });

  it.each([undefined, '', 0])('leaves the result as it was without insurance (%j)', (assurance) => {
    expect(computeMensualites(12_500_000, 20, 3.5, assurance)).toEqual(computeMensualites(12_500_000, 20, 3.5));
    expect(computeEmprunt(85_000, 15, 4.2, assurance)).toEqual(computeEmprunt(85_000, 15, 4.2));
    expect(computeDuree(10_000_000, 60_000, 3.5, assurance)).toEqual(computeDuree(10_000_000, 60_000, 3.5));
  });

  it.each([
    ['x', 'invalid'],
    ['2,1', 'outOfRange'],
    [-0.1, 'outOfRange'],
  ] as const)('refuses %j as an insurance rate (%s)', (assurance, reason) => {
    expect(computeMensualites(1_000_000, 10, 2, assurance)).toEqual({
      ok: false,
      reason: 'invalid-fields',
      refusals: [{ field: 'assurance', reason }],
    });
  });

  // At 0 % over 10 years a payment of 10 100 with 0,12 % of insurance: capital C with
  // C / 120 + C × 0,0012 / 12 = 10 100, so C = 10 100 / (1/120 + 0,0001) = 1 197 628,46. The
  // insurance is 120 a month in whole francs, so 9 980 a month repays 1 197 600 in 120 months:
  // 1 197 628 would end on a month of 10 128.
  it('counts the insurance inside the payment typed on the capacity form', () => {
    const result = ok(computeEmprunt(10_100, 10, 0, 0.12));
    expect(result.exactCapacity).toBeCloseTo(1_197_628.46, 1);
    expect(result.amount).toBe(1_197_600);
    expect(result.schedule.lastPayment).toBe(9980);
    expect(result.insurance?.monthly).toBe(120);
    expect(result.insurance?.paymentWithInsurance).toBe(10_100);
    expect(result.payment).toBe(9980);
  });

  // 1 200 000 at 0 % with 1 % of insurance (1 000 a month): 11 000 typed repays 10 000 a month.
  it('counts the insurance inside the payment typed on the duration form', () => {
    const result = ok(computeDuree(1_200_000, 11_000, 0, 1));
    expect([result.months, result.payment, result.insurance?.monthly]).toEqual([120, 10_000, 1000]);
    // 10 000 000 at 3,5 %: 29 167 of interest the first month; with 2 % of insurance (16 667 a
    // month) a payment of 45 000 leaves 28 333 for the loan, which never repays it.
    expect(computeDuree(10_000_000, 45_000, 3.5, 2)).toEqual({
      ok: false,
      reason: 'never-repaid',
      payment: 45_000,
      insurance: 16_667,
      firstInterest: 29_167,
      minimumPayment: 35_321 + 16_667,
    });
  });

  it.each([
    [12, [1200]],
    [30, [1200, 1200, 600]],
    [1, [100]],
  ])('splits %i months of 100 into years', (months, years) => {
    expect(insuranceByYear(100, months)).toEqual(years);
  });
});
