/**
 * The value a loan form's number field gives its screen model: a number, or
 * no value at all while the field is empty, holds no number, or lies outside
 * its limits.
 */

/** The part of an input element that the reading needs. */
export interface NumberFieldState {
  value: string;
  validity: Pick<ValidityState, 'badInput' | 'rangeOverflow' | 'rangeUnderflow'>;
}

export function numberFieldValue(field: NumberFieldState): number | undefined {
  // A number input reports '' both when cleared and while its text is no number.
  if (field.value.trim() === '' || field.validity.badInput) return undefined;
  // The rate field's limits: out of range is no value, not a clamped one.
  if (field.validity.rangeOverflow || field.validity.rangeUnderflow) return undefined;
  const value = Number(field.value);
  return Number.isFinite(value) ? value : undefined;
}

/** Limits of a rate field, in percent. */
export const RATE_LIMITS = { min: 0, max: 10, step: 0.1 } as const;
