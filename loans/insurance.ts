/**
 * Borrower insurance as French lenders quote it: a yearly rate charged on the capital first
 * borrowed, so the same amount every month for the whole loan, whatever is still owed.
 */

/** Exact monthly insurance on `capital` at `annualPercent` a year (0.36 for 0,36 %). */
export function monthlyInsurance(capital: number, annualPercent: number): number {
  return (capital * annualPercent) / 100 / 12;
}

/**
 * The capital that `budget` a month repays over `months` when each month also pays the
 * insurance on that capital: budget = capital × (payment per franc + insurance per franc).
 * `paymentPerFranc` is the monthly payment of a loan of one franc.
 */
export function capitalWithinBudget(budget: number, paymentPerFranc: number, annualPercent: number): number {
  return budget / (paymentPerFranc + monthlyInsurance(1, annualPercent));
}

/** The insurance paid in each year of a schedule of `months` payments, `monthly` each. */
export function insuranceByYear(monthly: number, months: number): number[] {
  const years: number[] = [];
  for (let paid = 0; paid < months; paid += 12) years.push(monthly * Math.min(12, months - paid));
  return years;
}
