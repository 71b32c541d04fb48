/**
 * Amortisation in whole francs, the way the bank debits it: the same rounded
 * payment every month, each month's interest rounded to the franc, and the
 * final payment settling the balance exactly, so the capital repaid adds up to
 * the amount borrowed to the franc.
 */
import { roundFranc } from '../numbers';

export interface ScheduleYear {
  /** 1 for the first twelve payments. */
  year: number;
  principal: number;
  interest: number;
  /** Capital still owed after the year's last payment. */
  remaining: number;
}

export interface Schedule {
  /** The regular monthly payment. */
  payment: number;
  /** The final payment, the one that settles the balance. */
  lastPayment: number;
  /** Number of monthly payments. */
  months: number;
  years: ScheduleYear[];
  totalPaid: number;
  totalInterest: number;
}

function run(principal: number, i: number, payment: number, maxMonths: number, settleAtMax: boolean): Schedule | null {
  const years: ScheduleYear[] = [];
  let balance = principal;
  let month = 0;
  let lastPayment = 0;
  let totalInterest = 0;
  let yearPrincipal = 0;
  let yearInterest = 0;
  while (balance > 0) {
    if (month === maxMonths) return null;
    month += 1;
    const interest = roundFranc(balance * i);
    const settles = balance + interest <= payment || (settleAtMax && month === maxMonths);
    const repaid = settles ? balance : payment - interest;
    balance -= repaid;
    lastPayment = repaid + interest;
    totalInterest += interest;
    yearPrincipal += repaid;
    yearInterest += interest;
    if (month % 12 === 0 || balance === 0) {
      years.push({ year: Math.ceil(month / 12), principal: yearPrincipal, interest: yearInterest, remaining: balance });
      yearPrincipal = 0;
      yearInterest = 0;
    }
  }
  return { payment, lastPayment, months: month, years, totalPaid: principal + totalInterest, totalInterest };
}

/**
 * Schedule of `months` payments of `payment` (whole francs) for a whole-franc
 * `principal` at monthly rate `i`; the last of them settles the balance. When
 * rounding lets the payment cover the rest earlier, the loan ends there.
 */
export function amortiseOverTerm(principal: number, i: number, payment: number, months: number): Schedule {
  // With settleAtMax the balance is always cleared by month `months`.
  return run(principal, i, payment, months, true) as Schedule;
}

/**
 * Schedule of payments of `payment` until the balance is repaid, the last one
 * smaller; null when that takes more than `maxMonths` (or never happens).
 */
export function amortiseUntilRepaid(principal: number, i: number, payment: number, maxMonths: number): Schedule | null {
  return run(principal, i, payment, maxMonths, false);
}
