/**
 * What each kind of number field reads, besides the number: an amount its currency and dots
 * grouping thousands, a percent its sign; durations take the number alone.
 */
import { RATE_LIMITS, type NumberLimits } from './field-limits';

export type NumberKind = 'amount' | 'percent' | 'plain';

export interface NumberRule {
  readonly kind: NumberKind;
  /** Outside them the field has no value. */
  readonly limits?: NumberLimits;
}

/** An amount in XPF: no bound on the field, the checks say what is too large. */
export const AMOUNT_FIELD: NumberRule = { kind: 'amount' };
/** A loan's annual rate: outside its range the field has no value. */
export const RATE_FIELD: NumberRule = { kind: 'percent', limits: RATE_LIMITS };
/** A percent whose range the checks hold (insurance, debt ratio). */
export const PERCENT_FIELD: NumberRule = { kind: 'percent' };
/** A number alone: a duration in years. */
export const PLAIN_FIELD: NumberRule = { kind: 'plain' };
