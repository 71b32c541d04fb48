/*
 * Tests the whole-franc schedules with small cases worked by hand, then with random loans. Both
 * entry points share one monthly loop and differ at the limit: one forces the last month to settle
 * the balance, the other gives null. The random tests derive a whole payment from the exact
 * formula, build a schedule and pass it to a shared consistency check, then test what is
 * particular to each entry point.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { monthlyPayment as exactPayment } from './loan-math';
import { amortiseOverTerm, amortiseUntilRepaid, type Schedule } from './schedule';

function sum(schedule: Schedule, key: 'principal' | 'interest'): number {
  return schedule.years.reduce((total, row) => total + row[key], 0);
}

describe('amortiseOverTerm', () => {
  it('rounds each month and lets the last payment settle the balance', () => {
    // 1 000 at 2 % a month over 3 months, payment 347: interest 20, then 13
    // (13,46), then 7 (6,78); the third payment is 339 + 7 = 346.
    const schedule = amortiseOverTerm(1000, 0.02, 347, 3);
    expect(schedule).toEqual({
      payment: 347,
      lastPayment: 346,
      months: 3,
      years: [{ year: 1, principal: 1000, interest: 40, remaining: 0 }],
      totalPaid: 1040,
      totalInterest: 40,
    });
  });

  // A row closes at month 12 with 1400 − 1200 = 200 still owed, and another when the balance
  // reaches 0 at month 14.
  it('groups the months by year, the last year partial', () => {
    const schedule = amortiseOverTerm(1400, 0, 100, 14);
    expect(schedule.years).toEqual([
      { year: 1, principal: 1200, interest: 0, remaining: 200 },
      { year: 2, principal: 200, interest: 0, remaining: 0 },
    ]);
  });

  // Two payments of 333 leave 334, more than a regular payment, so only the forced settlement in
  // month 3 clears it.
  it('puts the rest of a payment that does not divide the amount into the last one', () => {
    const schedule = amortiseOverTerm(1000, 0, 333, 3);
    expect([schedule.months, schedule.lastPayment, schedule.totalPaid]).toEqual([3, 334, 1000]);
  });

  it('ends early when a payment covers what is left', () => {
    const schedule = amortiseOverTerm(100, 0, 60, 5);
    expect([schedule.months, schedule.lastPayment]).toEqual([2, 40]);
  });
});

describe('amortiseUntilRepaid', () => {
  it('runs until a last, smaller payment', () => {
    // 8 000 at 7 % with 150 a month takes 64,07 months: 64 payments and a small 65th.
    const schedule = amortiseUntilRepaid(8000, 0.07 / 12, 150, 600);
    expect(schedule?.months).toBe(65);
    expect(schedule?.lastPayment).toBeLessThan(150);
    expect(schedule && sum(schedule, 'principal')).toBe(8000);
  });

  // Interest is 50 a month: paying 50 leaves the balance at 10 000 up to the limit, while 60
  // repays only about 120 in twelve months.
  it.each([
    { what: 'the payment only covers the interest', payment: 50, maxMonths: 600 },
    { what: 'the loan takes longer than allowed', payment: 60, maxMonths: 12 },
  ])('gives null when $what', ({ payment, maxMonths }) => {
    expect(amortiseUntilRepaid(10000, 0.005, payment, maxMonths)).toBeNull();
  });
});

// Rounding moves the balance by at most a franc a month, each franc then
// growing at the loan's rate: the last payment cannot be further off the
// regular one than the value of one franc a month over the term.
function driftBound(rate: number, months: number): number {
  // Sums the growth of one franc a month: 3 months at 2 % give 1 + 1.02 + 1.0404 = 3.0604. A zero
  // rate needs its own case, as the division would be 0 / 0.
  return rate === 0 ? months : Math.expm1(months * Math.log1p(rate)) / rate;
}

/**
 * Exact equality works here because the amounts are whole numbers small enough for doubles to add
 * without error.
 */
function checkConsistent(schedule: Schedule, principal: number): void {
  expect(sum(schedule, 'principal')).toBe(principal);
  expect(sum(schedule, 'interest')).toBe(schedule.totalInterest);
  expect(schedule.totalPaid).toBe(principal + schedule.totalInterest);
  // Holds only if every month but the last is debited at the regular payment.
  expect(schedule.payment * (schedule.months - 1) + schedule.lastPayment).toBe(schedule.totalPaid);
  expect(schedule.years.at(-1)?.remaining).toBe(0);
  expect(schedule.years).toHaveLength(Math.ceil(schedule.months / 12));
  // Recomputes the balance from the principal column, so a wrong `remaining` in a middle year
  // fails too.
  let owed = principal;
  for (const row of schedule.years) {
    owed -= row.principal;
    expect(row.remaining).toBe(owed);
    expect(Number.isInteger(row.interest)).toBe(true);
  }
}

const loan = fc.record({
  principal: fc.integer({ min: 1, max: 10_000_000_000 }),
  months: fc.integer({ min: 1, max: 600 }),
  rate: fc.integer({ min: 0, max: 100 }).map((tenths) => tenths / 10 / 100 / 12),
});

describe('whole-franc schedules', () => {
  it('repay the amount to the franc over the term, the last payment within the rounding drift', () => {
    fc.assert(
      fc.property(loan, ({ principal, months, rate }) => {
        const payment = Math.round(exactPayment(principal, rate, months));
        // Drops loans whose payment rounds to 0, such as 1 franc over 600 months;
        // `computeMensualites` refuses those before building a schedule.
        fc.pre(payment >= 1);
        const schedule = amortiseOverTerm(principal, rate, payment, months);
        checkConsistent(schedule, principal);
        // A payment rounded up can finish early: 100 over 60 months at 0 % rounds 1.67 to 2 and
        // ends after 50.
        expect(schedule.months).toBeLessThanOrEqual(months);
        expect(Math.abs(schedule.lastPayment - payment)).toBeLessThanOrEqual(driftBound(rate, months));
      }),
    );
  });

  it('repay the amount to the franc at a given payment, the last payment not above it', () => {
    fc.assert(
      fc.property(loan, fc.integer({ min: 0, max: 1000 }), ({ principal, months, rate }, extra) => {
        // At least the payment over the term, and always above the first interest.
        const payment = Math.max(Math.ceil(exactPayment(principal, rate, months)), Math.round(principal * rate) + 1) + extra;
        // Interest rounding can leave a little owed after `months` payments, hence the spare
        // month. The floor above the first interest matters for small loans: 100 at 10 % over 600
        // months has a payment of 0.84 and interest of 0.83, both 1 in whole francs, which would
        // never repay.
        const schedule = amortiseUntilRepaid(principal, rate, payment, months + 1);
        expect(schedule).not.toBeNull();
        checkConsistent(schedule as Schedule, principal);
        // Without forced settlement, the loop ends only when balance plus interest fits in one
        // payment.
        expect((schedule as Schedule).lastPayment).toBeLessThanOrEqual(payment);
        expect((schedule as Schedule).lastPayment).toBeGreaterThan(0);
      }),
    );
  });
});
