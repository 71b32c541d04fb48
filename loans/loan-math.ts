/**
 * Constant-payment loan formulas (payments at the end of each month), on exact
 * doubles. Whole francs only come in with the schedule.
 */

/** Monthly rate from an annual rate in percent (3.5 for 3,5 %), as lenders quote it. */
export function monthlyRate(annualPercent: number): number {
  return annualPercent / 100 / 12;
}

// 1 − (1 + i)^−n, through expm1/log1p so that the low rates of the field (0,1 %)
// keep their precision over long terms.
function discountSpan(i: number, months: number): number {
  return -Math.expm1(-months * Math.log1p(i));
}

/** Monthly payment repaying `principal` over `months` at monthly rate `i`. */
export function monthlyPayment(principal: number, i: number, months: number): number {
  if (i === 0) return principal / months;
  return (principal * i) / discountSpan(i, months);
}

/** Amount that `payment` a month repays over `months` at monthly rate `i`. */
export function borrowingCapacity(payment: number, i: number, months: number): number {
  if (i === 0) return payment * months;
  return (payment * discountSpan(i, months)) / i;
}

/**
 * Number of months (not rounded) for `payment` a month to repay `principal` at
 * monthly rate `i`; Infinity when the payment does not exceed the interest of
 * the first month, since the balance then never goes down.
 */
export function repaymentMonths(principal: number, payment: number, i: number): number {
  if (i === 0) return principal / payment;
  const interest = principal * i;
  if (payment <= interest) return Number.POSITIVE_INFINITY;
  return -Math.log1p(-interest / payment) / Math.log1p(i);
}
