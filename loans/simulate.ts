/**
 * The three loan simulations, from a form's raw field values to either a refusal
 * (a reason code and its numbers, worded by the screens) or the figures, totals
 * and whole-franc schedule.
 */
import { roundFranc, type FieldValue } from '../numbers';
import { MAX_MONTHS, checkAll, checkAssurance, checkDuree, checkMensualite, checkMontant, checkTaux, type FieldRefusal } from './checks';
import { capitalWithinBudget, insuranceByYear, monthlyInsurance } from './insurance';
import { borrowingCapacity, monthlyPayment, monthlyRate, repaymentMonths } from './loan-math';
import { amortiseOverTerm, amortiseUntilRepaid, type Schedule } from './schedule';

export interface LoanTotals {
  /** Everything paid back over the loan: capital plus interest. */
  totalRepaid: number;
  /** The cost of the credit: the interest alone (insurance and fees not included). */
  creditCost: number;
}

/**
 * Borrower insurance on the capital borrowed, the same every month. A payment typed on the
 * capacity and duration forms is what the borrower pays a month, this insurance included.
 */
export interface LoanInsurance {
  /** Annual rate in percent, above 0. */
  annualRate: number;
  /** Insurance paid each month. */
  monthly: number;
  /** Insurance over the whole loan. */
  total: number;
  /** The regular payment of the schedule plus the insurance. */
  paymentWithInsurance: number;
  /** The total cost of the credit: interest plus insurance. */
  creditCost: number;
  /** The insurance paid in each year of the schedule, in its order. */
  years: number[];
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
  /** Only when an insurance rate above 0 was entered. */
  insurance?: LoanInsurance;
}

export interface MensualitesSimulation extends LoanSimulation {
  /** The payment before rounding; `formatMillier` shows it as `payment`. */
  exactPayment: number;
}

export interface EmpruntSimulation extends LoanSimulation {
  /** The capacity from the formula; `amount` is it rounded down until every payment fits the budget. */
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
  /** The monthly insurance within that payment, when there is insurance. */
  insurance?: number;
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
  /** The monthly insurance within that payment, when there is insurance. */
  insurance?: number;
  /** The smallest whole-franc payment that repays the loan within the longest duration. */
  minimumPayment: number;
}

export type MensualitesOutcome = MensualitesSimulation | InvalidFields;
export type EmpruntOutcome = EmpruntSimulation | InvalidFields;
export type DureeOutcome = DureeSimulation | InvalidFields | NeverRepaid | TooLong;

function invalid(refusals: FieldRefusal[]): InvalidFields {
  return { ok: false, reason: 'invalid-fields', refusals };
}

// The whole-franc monthly insurance on the capital borrowed.
const insuranceOn = (amount: number, insuranceRate: number) => roundFranc(monthlyInsurance(amount, insuranceRate));

function base(annualRate: number, schedule: Schedule, amount: number, insuranceRate: number) {
  const monthly = insuranceOn(amount, insuranceRate);
  const total = monthly * schedule.months;
  return {
    ok: true as const,
    amount,
    payment: schedule.payment,
    months: schedule.months,
    annualRate,
    totals: { totalRepaid: schedule.totalPaid, creditCost: schedule.totalInterest },
    schedule,
    ...(insuranceRate > 0 && {
      insurance: {
        annualRate: insuranceRate,
        monthly,
        total,
        paymentWithInsurance: schedule.payment + monthly,
        creditCost: schedule.totalInterest + total,
        years: insuranceByYear(monthly, schedule.months),
      },
    }),
  };
}

// The insurance within a refused payment, named only when there is some.
const within = (insurance: number) => (insurance > 0 ? { insurance } : {});

/** Monthly payment form: amount, duration in years, annual rate in percent, insurance rate (optional). */
export function computeMensualites(montant: FieldValue, duree: FieldValue, taux: FieldValue, assurance?: FieldValue): MensualitesOutcome {
  const checked = checkAll([checkMontant(montant), checkDuree(duree), checkTaux(taux), checkAssurance(assurance)]);
  if (!checked.ok) return invalid(checked.refusals);
  const [amount, months, annualRate, insuranceRate] = checked.values;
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
  return { ...base(annualRate, schedule, amount, insuranceRate), exactPayment };
}

/**
 * Borrowing capacity form: monthly payment (insurance included), duration in years, annual rate
 * in percent, insurance rate (optional).
 */
export function computeEmprunt(mensualite: FieldValue, duree: FieldValue, taux: FieldValue, assurance?: FieldValue): EmpruntOutcome {
  const checked = checkAll([checkMensualite(mensualite, 'mensualite'), checkDuree(duree), checkTaux(taux), checkAssurance(assurance)]);
  if (!checked.ok) return invalid(checked.refusals);
  const [budget, months, annualRate, insuranceRate] = checked.values;
  const i = monthlyRate(annualRate);
  const exactCapacity =
    insuranceRate > 0 ? capitalWithinBudget(budget, monthlyPayment(1, i, months), insuranceRate) : borrowingCapacity(budget, i, months);
  // Rounded down, then lowered until the last payment, which settles what the monthly rounding of
  // interest and insurance left, fits the budget too: no month may cost more than the payment typed.
  const top = Math.floor(exactCapacity);
  const paymentOf = (amount: number) => budget - insuranceOn(amount, insuranceRate);
  const scheduleOf = (amount: number) => amortiseOverTerm(amount, i, paymentOf(amount), months);
  const excessOf = (amount: number) => scheduleOf(amount).lastPayment - paymentOf(amount);
  // Each franc less borrowed takes about (1 + i)^months off the last payment; the jumps can pass
  // an amount that fits, so the search climbs back a franc at a time.
  const growth = Math.exp(months * Math.log1p(i));
  let amount = top;
  for (let excess = excessOf(amount); excess > 0 && amount >= 1; excess = excessOf(amount)) {
    amount -= Math.max(1, Math.floor(excess / growth) - 1);
  }
  while (amount < top && excessOf(amount + 1) <= 0) amount += 1;
  // A payment of a franc or so can be all insurance once rounded: then it repays nothing.
  if (amount < 1 || paymentOf(amount) < 1) return invalid([{ field: 'mensualite', reason: 'notPositive' }]);
  return { ...base(annualRate, scheduleOf(amount), amount, insuranceRate), exactCapacity };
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
 * Duration form: amount, monthly payment (insurance included), annual rate in percent, insurance
 * rate (optional). The schedule runs at the payment entered, less the insurance, until a last,
 * smaller payment settles the loan.
 */
export function computeDuree(montant: FieldValue, mensualites: FieldValue, taux: FieldValue, assurance?: FieldValue): DureeOutcome {
  const checked = checkAll([
    checkMontant(montant),
    checkMensualite(mensualites, 'mensualites'),
    checkTaux(taux),
    checkAssurance(assurance),
  ]);
  if (!checked.ok) return invalid(checked.refusals);
  const [amount, typed, annualRate, insuranceRate] = checked.values;
  const i = monthlyRate(annualRate);
  const insurance = insuranceOn(amount, insuranceRate);
  const payment = typed - insurance;
  const firstInterest = roundFranc(amount * i);
  // The advice is a payment that is accepted as it stands: one that repays within the limit.
  const advice = () => ({ payment: typed, ...within(insurance), minimumPayment: minimumPaymentWithin(amount, i) + insurance });
  if (payment <= firstInterest) return { ok: false, reason: 'never-repaid', firstInterest, ...advice() };
  const schedule = amortiseUntilRepaid(amount, i, payment, MAX_MONTHS);
  if (schedule === null) return { ok: false, reason: 'too-long', ...advice() };
  return { ...base(annualRate, schedule, amount, insuranceRate), exactMonths: repaymentMonths(amount, payment, i) };
}
