/**
 * The largest monthly payment a household can take on: its monthly net income times the debt
 * ratio, less the payments of the loans it already repays. The ratio is in percent of the income.
 */
import { floorShare } from '../numbers';
import { MAX_AMOUNT } from './checks';

/** The debt ratio lenders hold to by default, and the range the field takes, in percent. */
export const DEFAULT_DEBT_RATIO = 35;
export const MIN_DEBT_RATIO = 10;
export const MAX_DEBT_RATIO = 50;

export type IncomeField = 'revenus' | 'credits' | 'endettement';

/** Why an entry of the income form is refused; `noRoom` when the current loans leave no payment. */
export type IncomeReason = 'missing' | 'invalid' | 'notPositive' | 'negative' | 'tooLarge' | 'outOfRange' | 'noRoom';

export type IncomeOutcome =
  | { ok: true; maximumPayment: number; income: number; currentPayments: number; debtRatio: number }
  | { ok: false; field: IncomeField; reason: IncomeReason };

/** A field's value as its number field gives it: a number, undefined when empty, NaN for no number. */
type Entry = number | undefined;

const refuse = (field: IncomeField, reason: IncomeReason): IncomeOutcome => ({ ok: false, field, reason });

/**
 * The largest whole-franc payment, rounded down so that the ratio is never passed, worked on the
 * figures as typed (33,3 % of 400 000 is 133 200 to the franc). The income is required; no current
 * loan is 0; an empty ratio is the default one.
 */
export function maximumPayment(income: Entry, currentPayments: Entry, debtRatio: Entry): IncomeOutcome {
  if (income === undefined) return refuse('revenus', 'missing');
  if (Number.isNaN(income)) return refuse('revenus', 'invalid');
  if (income <= 0) return refuse('revenus', 'notPositive');
  if (income > MAX_AMOUNT) return refuse('revenus', 'tooLarge');
  const current = currentPayments ?? 0;
  if (Number.isNaN(current)) return refuse('credits', 'invalid');
  if (current < 0) return refuse('credits', 'negative');
  if (current > MAX_AMOUNT) return refuse('credits', 'tooLarge');
  const ratio = debtRatio ?? DEFAULT_DEBT_RATIO;
  if (Number.isNaN(ratio)) return refuse('endettement', 'invalid');
  if (ratio < MIN_DEBT_RATIO || ratio > MAX_DEBT_RATIO) return refuse('endettement', 'outOfRange');
  const payment = floorShare(income, ratio, current);
  if (payment < 1) return refuse('credits', 'noRoom');
  return { ok: true, maximumPayment: payment, income, currentPayments: current, debtRatio: ratio };
}
