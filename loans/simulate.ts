/**
 * The three loan simulations, from a form's raw field values to either a refusal
 * (a reason code and its numbers, worded by the screens) or the figures, totals
 * and whole-franc schedule.
 */
import { roundFranc, type FieldValue } from '../numbers';
import { MAX_MONTHS, checkAll, checkDuree, checkMensualite, checkMontant, checkTaux, type FieldRefusal } from './checks';
import { borrowingCapacity, monthlyPayment, monthlyRate, repaymentMonths } from './loan-math';
import { amortiseOverTerm, amortiseUntilRepaid, type Schedule } from './schedule';

export interface LoanTotals {
  /** Everything paid back over the loan: capital plus interest. */
  totalRepaid: number;
  /** The cost of the credit: the interest alone (insurance and fees not included). */
  creditCost: number;
}

/** A simulation that went through; every amount in whole francs unless named exact. */
export interface LoanSimulation {
  ok: true;
  /** Capital borrowed. */
  amount: number;
  /** Regular monthly payment of the schedule. */
  payment: number;
  /** Number of monthly payments. */
  months: number;
  /** Annual rate in percent. */
  annualRate: number;
  totals: LoanTotals;
  schedule: Schedule;
}

export interface MensualitesSimulation extends LoanSimulation {
  /** The payment before rounding; `formatMillier` shows it as `payment`. */
  exactPayment: number;
}

export interface EmpruntSimulation extends LoanSimulation {
  /** The capacity before rounding; `formatMillier` shows it as `amount`. */
  exactCapacity: number;
}

export interface DureeSimulation extends LoanSimulation {
  /** The duration from the formula, in months, before counting whole payments. */
  exactMonths: number;
}

/** Some field values were refused; one refusal per refused field, in the form's order. */
export interface InvalidFields {
  ok: false;
  reason: 'invalid-fields';
  refusals: FieldRefusal[];
}

/**
 * The payment never gets below the interest: it does not exceed the first
 * month's interest rounded to the franc, so the balance never goes down.
 */
export interface NeverRepaid {
  ok: false;
  reason: 'never-repaid';
  /** The payment entered, whole francs; the field at fault is the payment's. */
  payment: number;
  /** Interest of the first month, whole francs. */
  firstInterest: number;
  /** The smallest whole-franc payment that repays the loan within the longest duration. */
  minimumPayment: number;
}

/** The payment repays the loan, but over more than the longest duration accepted. */
export interface TooLong {
  ok: false;
  reason: 'too-long';
  /** The payment entered, whole francs; the field at fault is the payment's. */
  payment: number;
  /** The smallest whole-franc payment that repays the loan within the longest duration. */
  minimumPayment: number;
}

export type MensualitesOutcome = MensualitesSimulation | InvalidFields;
export type EmpruntOutcome = EmpruntSimulation | InvalidFields;
export type DureeOutcome = DureeSimulation | InvalidFields | NeverRepaid | TooLong;

function invalid(refusals: FieldRefusal[]): InvalidFields {
  return { ok: false, reason: 'invalid-fields', refusals };
}

function base(annualRate: number, schedule: Schedule, amount: number) {
  return {
    ok: true as const,
    amount,
    payment: schedule.payment,
    months: schedule.months,
    annualRate,
    totals: { totalRepaid: schedule.totalPaid, creditCost: schedule.totalInterest },
    schedule,
  };
}

/** Monthly payment form: amount, duration in years, annual rate in percent. */
export function computeMensualites(montant: FieldValue, duree: FieldValue, taux: FieldValue): MensualitesOutcome {
  const checked = checkAll([checkMontant(montant), checkDuree(duree), checkTaux(taux)]);
  if (!checked.ok) return invalid(checked.refusals);
  const [amount, months, annualRate] = checked.values;
  const i = monthlyRate(annualRate);
  const exactPayment = monthlyPayment(amount, i, months);
  let payment = roundFranc(exactPayment);
  // The amount is too small for the term: the payment would be below 1 FCFP.
  if (payment < 1) return invalid([{ field: 'montant', reason: 'tooSmallForTerm' }]);
  let schedule = amortiseOverTerm(amount, i, payment, months);
  // A payment rounded up can repay a long loan a month early; the term asked for is the term
  // stated, so the payment goes a franc down and the last one settles what is left.
  while (schedule.months < months && payment > 1) {
    payment -= 1;
    schedule = amortiseOverTerm(amount, i, payment, months);
  }
  return { ...base(annualRate, schedule, amount), exactPayment };
}

/** Borrowing capacity form: monthly payment, duration in years, annual rate in percent. */
export function computeEmprunt(mensualite: FieldValue, duree: FieldValue, taux: FieldValue): EmpruntOutcome {
  const checked = checkAll([checkMensualite(mensualite, 'mensualite'), checkDuree(duree), checkTaux(taux)]);
  if (!checked.ok) return invalid(checked.refusals);
  const [payment, months, annualRate] = checked.values;
  const i = monthlyRate(annualRate);
  const exactCapacity = borrowingCapacity(payment, i, months);
  const amount = roundFranc(exactCapacity);
  return { ...base(annualRate, amortiseOverTerm(amount, i, payment, months), amount), exactCapacity };
}

// The smallest whole-franc payment whose schedule fits in the longest duration.
// The formula's payment, rounded up, almost always fits; interest rounding can
// leave one payment over, which a franc or two more absorbs.
function minimumPaymentWithin(amount: number, i: number): number {
  let payment = Math.max(Math.ceil(monthlyPayment(amount, i, MAX_MONTHS)), roundFranc(amount * i) + 1);
  while (amortiseUntilRepaid(amount, i, payment, MAX_MONTHS) === null) payment += 1;
  return payment;
}

/**
 * Duration form: amount, monthly payment, annual rate in percent. The schedule
 * runs at the payment entered until a last, smaller payment settles the loan.
 */
export function computeDuree(montant: FieldValue, mensualites: FieldValue, taux: FieldValue): DureeOutcome {
  const checked = checkAll([checkMontant(montant), checkMensualite(mensualites, 'mensualites'), checkTaux(taux)]);
  if (!checked.ok) return invalid(checked.refusals);
  const [amount, payment, annualRate] = checked.values;
  const i = monthlyRate(annualRate);
  const firstInterest = roundFranc(amount * i);
  if (payment <= firstInterest) {
    // The advice is a payment that is accepted as it stands: one that repays within the limit.
    return { ok: false, reason: 'never-repaid', payment, firstInterest, minimumPayment: minimumPaymentWithin(amount, i) };
  }
  const schedule = amortiseUntilRepaid(amount, i, payment, MAX_MONTHS);
  if (schedule === null) return { ok: false, reason: 'too-long', payment, minimumPayment: minimumPaymentWithin(amount, i) };
  return { ...base(annualRate, schedule, amount), exactMonths: repaymentMonths(amount, payment, i) };
}
