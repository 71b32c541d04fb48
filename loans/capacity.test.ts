/*
 * Runs `maximumPayment` over two tables: entries that give a payment, with the ratio used, and
 * entries that are refused, with the field and reason expected.
 */
import { describe, expect, it } from 'vitest';
import { maximumPayment } from './capacity';

describe('maximumPayment', () => {
  // 450 000 × 35 % = 157 500, less 40 000 of current loans: 117 500.
  it.each([
    [450_000, 40_000, undefined, 117_500, 35],
    [450_000, undefined, 33, 148_500, 33],
    // 333 333 × 35 % = 116 666.55: rounded down, never above the ratio.
    [333_333, 0, 35, 116_666, 35],
    [100_000, 0, 50, 50_000, 50],
    [100_000, 0, 10, 10_000, 10],
    // doubles give 133 199.99999999997, a franc short once rounded down
    [400_000, 0, 33.3, 133_200, 33.3],
    [400_000, 0.3, 33.3, 133_199, 33.3],
    [150_000, 0, 33.33, 49_995, 33.33],
  ])('%i of income, %j of loans, ratio %j: %i', (income, current, ratio, payment, used) => {
    // `toMatchObject` leaves the echoed `income` and `currentPayments` unchecked. Loans of 0.3
    // take 133 200 to 133 199.7, floored to 133 199.
    expect(maximumPayment(income, current, ratio)).toMatchObject({ ok: true, maximumPayment: payment, debtRatio: used });
  });

  // In the last row 35 % of 300 000 is 105 000, which the current loans use up: a payment of 0 is
  // below 1, hence `noRoom`.
  it.each([
    [undefined, 0, 35, 'revenus', 'missing'],
    [Number.NaN, 0, 35, 'revenus', 'invalid'],
    [0, 0, 35, 'revenus', 'notPositive'],
    [2e10, 0, 35, 'revenus', 'tooLarge'],
    [300_000, Number.NaN, 35, 'credits', 'invalid'],
    [300_000, -1, 35, 'credits', 'negative'],
    [300_000, 0, 9.9, 'endettement', 'outOfRange'],
    [300_000, 0, 51, 'endettement', 'outOfRange'],
    [300_000, 0, Number.NaN, 'endettement', 'invalid'],
    [300_000, 105_000, 35, 'credits', 'noRoom'],
  ])('%j, %j, %j: refuses %s (%s)', (income, current, ratio, field, reason) => {
    // `toEqual` compares the whole outcome, so a refusal that also carried a payment would fail.
    expect(maximumPayment(income, current, ratio)).toEqual({ ok: false, field, reason });
  });
});
