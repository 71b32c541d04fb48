/*
 * Checks the three loan formulas first against fixed reference figures, then against one another
 * on random loans. Each table includes a zero rate, because each formula takes a separate
 * interest-free branch there. The random part feeds the unrounded payment back into the other two
 * formulas and expects the original principal and term.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { borrowingCapacity, monthlyPayment, repaymentMonths } from './loan-math';

// Reference figures from spreadsheet and financial-library documentation
// (their sign convention negates payments; here every quantity is positive).
describe('monthlyPayment (spreadsheet PMT)', () => {
  it.each([
    { rate: 0.08 / 12, months: 10, principal: 10000, expected: 1037.03, digits: 2 },
    { rate: 0.075 / 12, months: 180, principal: 200000, expected: 1854.0247200054619, digits: 8 },
    { rate: 0, months: 12, principal: 12000, expected: 1000, digits: 10 },
    { rate: 0, months: 7, principal: 1000, expected: 142.857142857, digits: 8 },
  ])('PMT($rate, $months, $principal) = $expected', ({ rate, months, principal, expected, digits }) => {
    // `digits` follows the precision of each reference figure: 2 accepts a gap under 0.005, 8 one
    // under 0.000000005.
    expect(monthlyPayment(principal, rate, months)).toBeCloseTo(expected, digits);
  });
});

describe('borrowingCapacity (spreadsheet PV)', () => {
  // The formulas only need a rate and a count for the same period, so 0.11 over 4 periods goes in
  // undivided.
  it.each([
    { rate: 0.08 / 12, months: 240, payment: 500, expected: 59777.15, digits: 2 },
    { rate: 0.11, months: 4, payment: 360, expected: 1116.88, digits: 2 },
    { rate: 0.07, months: 5, payment: 10000, expected: 41001.97, digits: 2 },
    { rate: 0, months: 240, payment: 500, expected: 120000, digits: 10 },
  ])('PV($rate, $months, $payment) = $expected', ({ rate, months, payment, expected, digits }) => {
    expect(borrowingCapacity(payment, rate, months)).toBeCloseTo(expected, digits);
  });
});

describe('repaymentMonths (spreadsheet NPER)', () => {
  it.each([
    { rate: 0.07 / 12, payment: 150, principal: 8000, expected: 64.07334877 },
    { rate: 0.07 / 12, payment: 150, principal: 9000, expected: 74.06368256 },
    { rate: 0.07 / 12, payment: 100, principal: 8000, expected: 108.07548412 },
    { rate: 0.07 / 12, payment: 100, principal: 9000, expected: 127.99022654 },
    { rate: 0.08 / 12, payment: 150, principal: 8000, expected: 66.12443902 },
    { rate: 0.08 / 12, payment: 100, principal: 8000, expected: 114.70165583 },
    { rate: 0, payment: 300, principal: 1000, expected: 3.33333333 },
  ])('NPER($rate, $payment, $principal) = $expected', ({ rate, payment, principal, expected }) => {
    expect(repaymentMonths(principal, payment, rate)).toBeCloseTo(expected, 7);
  });

  it('is 61,02 months for 200 a month on 10 000 at 8 %', () => {
    expect(repaymentMonths(10000, 200, 0.08 / 12)).toBeCloseTo(61.02, 2);
  });

  // Interest on 10 000 at 0.5 % a month is 50. Without the early return, 49.99 would take log1p of
  // a number below −1 and give NaN.
  it.each([
    { what: 'equals', payment: 50 },
    { what: 'stays under', payment: 49.99 },
  ])('never ends when the payment $what the interest', ({ payment }) => {
    expect(repaymentMonths(10000, payment, 0.06 / 12)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('the three formulas agree', () => {
  // Months stay whole and start at 1; 35 tenths becomes 3.5 %, then about 0.00292 a month.
  const loan = fc.record({
    principal: fc.double({ min: 1000, max: 1e10, noNaN: true }),
    months: fc.integer({ min: 1, max: 600 }),
    // The rate field's values: 0 to 10 % in tenths.
    rate: fc.integer({ min: 0, max: 100 }).map((tenths) => tenths / 10 / 100 / 12),
  });

  it('capacity of the payment gives back the principal', () => {
    fc.assert(
      fc.property(loan, ({ principal, months, rate }) => {
        // The error is relative because principals span seven orders of magnitude: 1e-12 allows
        // 0.01 on 1e10.
        const back = borrowingCapacity(monthlyPayment(principal, rate, months), rate, months);
        expect(Math.abs(back - principal) / principal).toBeLessThan(1e-12);
      }),
    );
  });

  it('duration of the payment gives back the number of months', () => {
    fc.assert(
      fc.property(loan, ({ principal, months, rate }) => {
        // Above a zero rate the computed payment exceeds the first month's interest, so the
        // Infinity branch is not reached here.
        expect(repaymentMonths(principal, monthlyPayment(principal, rate, months), rate)).toBeCloseTo(months, 6);
      }),
    );
  });
});
