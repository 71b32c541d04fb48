import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { roundFranc } from '../numbers';
import { monthlyInsurance } from './insurance';
import { monthlyRate } from './loan-math';
import { ok } from './outcome-test-support';
import { amortiseOverTerm } from './schedule';
import { computeDuree, computeEmprunt, computeMensualites } from './simulate';

// The same documented spreadsheet figures as the formulas', entered as a user
// would: amounts in francs, durations in years, rates in percent.
describe('computeMensualites', () => {
  it.each([
    { montant: 10000, duree: 10 / 12, taux: 8, exact: 1037.03, digits: 2, payment: 1037, months: 10 },
    { montant: '200000', duree: '15', taux: '7,5', exact: 1854.02472, digits: 5, payment: 1854, months: 180 },
    { montant: 1_200_000, duree: 10, taux: 0, exact: 10000, digits: 10, payment: 10000, months: 120 },
  ])('$montant over $duree years at $taux %', ({ montant, duree, taux, exact, digits, payment, months }) => {
    const result = ok(computeMensualites(montant, duree, taux));
    expect(result.exactPayment).toBeCloseTo(exact, digits);
    expect([result.payment, result.months, result.schedule.months]).toEqual([payment, months, months]);
    expect(result.totals).toEqual({ totalRepaid: result.schedule.totalPaid, creditCost: result.schedule.totalInterest });
  });

  // A spreadsheet's PMT: 4 205,67 for 500 000 over 47 years at 10 %, 1,52 for 200 over 49 years
  // at 9 %, 46,77 for 10 000 over 224 months at 0,5 %. Rounded up, the first and the last would
  // clear the loan a month early.
  it.each([
    { montant: 500_000, months: 564, taux: 10, exact: 4205.67, payment: 4205 },
    { montant: 200, months: 588, taux: 9, exact: 1.52, payment: 2 },
    { montant: 10_000, months: 224, taux: 0.5, exact: 46.77, payment: 46 },
  ])('keeps the $months months asked for $montant at $taux %, the last payment settling', ({ montant, months, taux, exact, payment }) => {
    const result = ok(computeMensualites(montant, months / 12, taux));
    expect(result.exactPayment).toBeCloseTo(exact, 2);
    expect([result.payment, result.months, result.schedule.months]).toEqual([payment, months, months]);
    const years = result.schedule.years;
    expect(years.reduce((sum, year) => sum + year.principal, 0)).toBe(montant);
    expect(years.at(-1)?.remaining).toBe(0);
    expect(result.schedule.totalPaid).toBe(payment * (months - 1) + result.schedule.lastPayment);
  });

  it('costs nothing at 0 %', () => {
    expect(ok(computeMensualites(1_200_000, 10, 0)).totals).toEqual({ totalRepaid: 1_200_000, creditCost: 0 });
  });
});

describe('computeEmprunt', () => {
  // 59 777 (the formula's 59 777,15 to the franc) would end on a payment of 503 once each month's
  // interest is rounded: 59 776 is the most that 500 a month repays, the last payment included.
  it.each([
    { mensualite: 500, duree: 20, taux: 8, exact: 59777.15, digits: 2, amount: 59776 },
    { mensualite: 10000, duree: 10, taux: 0, exact: 1_200_000, digits: 10, amount: 1_200_000 },
  ])('$mensualite a month over $duree years at $taux %', ({ mensualite, duree, taux, exact, digits, amount }) => {
    const result = ok(computeEmprunt(mensualite, duree, taux));
    expect(result.exactCapacity).toBeCloseTo(exact, digits);
    expect([result.amount, result.payment, result.months]).toEqual([amount, mensualite, duree * 12]);
  });
});

/** What each month of a capacity's schedule costs, insurance included: the regular payments, then the last. */
function monthlyCosts(result: { payment: number; schedule: { lastPayment: number }; insurance?: { monthly: number } }) {
  const insurance = result.insurance?.monthly ?? 0;
  return { regular: result.payment + insurance, last: result.schedule.lastPayment + insurance };
}

describe('a borrowing capacity', () => {
  // 20 000 a month over 25 years at 10 % with 2 % of insurance: 1 859 829 to the franc of the
  // formula, whose last month would cost 20 371.
  it('never asks more in a month than the payment typed, the last month and insurance included', () => {
    const result = ok(computeEmprunt(20_000, 25, 10, 2));
    expect(result.amount).toBeLessThan(1_859_829);
    expect(monthlyCosts(result)).toEqual({ regular: 20_000, last: expect.any(Number) });
    expect(monthlyCosts(result).last).toBeLessThanOrEqual(20_000);
  });

  const capacity = fc.record({
    budget: fc.integer({ min: 1000, max: 5_000_000 }),
    months: fc.integer({ min: 1, max: 600 }),
    taux: fc.integer({ min: 0, max: 100 }).map((tenths) => tenths / 10),
    assurance: fc.oneof(
      fc.constant(0),
      fc.integer({ min: 1, max: 200 }).map((hundredths) => hundredths / 100),
    ),
  });

  it('is the most that the payment typed repays: no month costs more, and a franc more would make one', () => {
    fc.assert(
      fc.property(capacity, ({ budget, months, taux, assurance }) => {
        const outcome = computeEmprunt(budget, months / 12, taux, assurance);
        fc.pre(outcome.ok);
        const result = ok(outcome);
        const costs = monthlyCosts(result);
        expect(Math.max(costs.regular, costs.last)).toBeLessThanOrEqual(budget);
        expect(result.amount).toBeLessThanOrEqual(result.exactCapacity);
        // Below the formula's capacity to the franc, the same loan a franc larger, at the same
        // payment, ends on a month above the budget.
        fc.pre(result.amount < Math.floor(result.exactCapacity));
        const insurance = roundFranc(monthlyInsurance(result.amount + 1, assurance));
        const larger = amortiseOverTerm(result.amount + 1, monthlyRate(taux), budget - insurance, months);
        expect(Math.max(budget - insurance, larger.lastPayment) + insurance).toBeGreaterThan(budget);
      }),
    );
  });
});

describe('computeDuree', () => {
  it.each([
    { montant: 8000, mensualites: 150, taux: 7, exact: 64.07335, digits: 5, months: 65 },
    { montant: 10000, mensualites: 200, taux: 8, exact: 61.02, digits: 2, months: 62 },
    { montant: 1000, mensualites: 300, taux: 0, exact: 3.33333, digits: 5, months: 4 },
  ])('$montant at $mensualites a month and $taux %', ({ montant, mensualites, taux, exact, digits, months }) => {
    const result = ok(computeDuree(montant, mensualites, taux));
    expect(result.exactMonths).toBeCloseTo(exact, digits);
    expect(result.months).toBe(months);
    expect(result.schedule.lastPayment).toBeLessThan(mensualites);
  });

  // 10 000 000 at 3,5 %: 29 166,67 of interest in the first month, 29 167 in whole francs; a
  // spreadsheet's PMT over 600 months gives 35 320,50, so 35 321 is the least payment that fits.
  it.each([20_000, 29_167])('says that %i a month never repays, and advises a payment that is accepted', (mensualites) => {
    expect(computeDuree(10_000_000, mensualites, 3.5)).toEqual({
      ok: false,
      reason: 'never-repaid',
      payment: mensualites,
      firstInterest: 29_167,
      minimumPayment: 35_321,
    });
    expect(ok(computeDuree(10_000_000, 35_321, 3.5)).months).toBeLessThanOrEqual(600);
    expect(computeDuree(10_000_000, 35_320, 3.5)).toMatchObject({ ok: false, reason: 'too-long', payment: 35_320, minimumPayment: 35_321 });
  });

  it.each([
    { mensualites: 29_167, reason: 'never-repaid' },
    { mensualites: 29_168, reason: 'too-long' },
    { mensualites: 35_000, reason: 'too-long' },
  ])('gives $reason for $mensualites a month on 10 000 000 at 3,5 %', ({ mensualites, reason }) => {
    const outcome = computeDuree(10_000_000, mensualites, 3.5);
    expect(!outcome.ok && outcome.reason).toBe(reason);
  });

  it('gives, for a loan longer than 50 years, the least payment that fits', () => {
    const outcome = computeDuree(10_000_000, 30_000, 3.5);
    if (outcome.ok || outcome.reason !== 'too-long') throw new Error(JSON.stringify(outcome));
    const least = outcome.minimumPayment;
    expect(ok(computeDuree(10_000_000, least, 3.5)).months).toBeLessThanOrEqual(600);
    expect(computeDuree(10_000_000, least - 1, 3.5)).toMatchObject({ ok: false, reason: 'too-long' });
    expect(outcome.payment).toBe(30_000);
  });
});

const loan = fc.record({
  // Up to half the largest amount, so that a one-month payment stays accepted too.
  montant: fc.integer({ min: 10_000, max: 5_000_000_000 }),
  months: fc.integer({ min: 1, max: 600 }),
  taux: fc.integer({ min: 0, max: 100 }).map((tenths) => tenths / 10),
});

describe('the three forms agree', () => {
  it('payment → capacity → payment gives the same figures, or a franc less for the capacity rounded down', () => {
    fc.assert(
      fc.property(loan, ({ montant, months, taux }) => {
        const payment = computeMensualites(montant, months / 12, taux);
        fc.pre(payment.ok);
        const i = taux / 1200;
        // As below: where the francs of interest rounding outweigh a payment, a franc more or
        // less decides the term, and the figures cannot come back the same.
        fc.pre(ok(payment).payment > (i === 0 ? months : Math.expm1(months * Math.log1p(i)) / i));
        const capacity = ok(computeEmprunt(ok(payment).payment, months / 12, taux));
        const again = ok(computeMensualites(capacity.amount, months / 12, taux));
        expect([ok(payment).payment - 1, ok(payment).payment]).toContain(again.payment);
        // The capacity of the rounded payment is off by at most half a franc a month, and, rounded
        // down until its last payment fits, by up to about as much again.
        expect(Math.abs(capacity.amount - montant)).toBeLessThanOrEqual(months + 1);
      }),
    );
  });

  it('the payment found repays the amount in the same number of months, or one more for the rounding', () => {
    fc.assert(
      fc.property(loan, ({ montant, months, taux }) => {
        const payment = computeMensualites(montant, months / 12, taux);
        fc.pre(payment.ok);
        const { payment: monthly } = ok(payment);
        const i = taux / 1200;
        // Only when a payment outweighs the rounding of all the months (see the schedule's drift bound).
        fc.pre(monthly > (i === 0 ? months : Math.expm1(months * Math.log1p(i)) / i));
        const duration = computeDuree(montant, monthly, taux);
        if (duration.ok) expect([months, months + 1]).toContain(duration.months);
        // A payment rounded down over the longest term needs a month beyond it.
        else expect([months, duration.reason]).toEqual([600, 'too-long']);
      }),
    );
  });
});

describe('whatever the fields hold', () => {
  const raw = fc.oneof(
    fc.constantFrom(undefined, null, '', ' ', 'abc', '1,5', '-0'),
    fc.double(),
    fc.integer({ min: -1e12, max: 1e12 }),
    fc.double({ min: -20, max: 60, noNaN: true }),
    fc.string({ maxLength: 6 }),
  );

  it('gives messages or finite figures, never NaN', () => {
    fc.assert(
      fc.property(raw, raw, raw, (a, b, c) => {
        for (const outcome of [computeMensualites(a, b, c), computeEmprunt(a, b, c), computeDuree(a, b, c)]) {
          const text = JSON.stringify(outcome);
          // JSON writes NaN and infinities as null.
          expect(text).not.toMatch(/NaN|Infinity|null|undefined/);
          if (!outcome.ok && outcome.reason === 'invalid-fields') expect(outcome.refusals.length).toBeGreaterThan(0);
        }
      }),
    );
  });
});
