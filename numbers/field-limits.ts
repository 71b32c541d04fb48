/** The bounds of the forms' number fields. */
export interface NumberLimits {
  min: number;
  max: number;
}

/**
 * The largest amount a field takes, in XPF: ten thousand million, far above any real sale or
 * loan, and small enough that every sum of a loan schedule stays an exact whole number.
 */
export const AMOUNT_MAX = 10_000_000_000;

/** Limits of an amount field, in XPF; the popups name the upper one. */
export const AMOUNT_LIMITS = { min: 0, max: AMOUNT_MAX } as const;

/** Limits of a rate field, in percent. */
export const RATE_LIMITS = { min: 0, max: 10, step: 0.1 } as const;
