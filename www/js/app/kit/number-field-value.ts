/**
 * The value a form's number field gives its screen model: a number; no value while the field
 * is empty or lies outside its limits; NaN while its text is no number, so that an echo does
 * not show a 0 nobody typed and a check can say what is wrong.
 */

/** The part of an input element that the reading needs. */
export interface NumberFieldState {
  value: string;
  validity: Pick<ValidityState, 'badInput' | 'rangeOverflow' | 'rangeUnderflow'>;
}

export function numberFieldValue(field: NumberFieldState): number | undefined {
  // A number input reports '' both when cleared and while its text is no number.
  if (field.validity.badInput) return Number.NaN;
  if (field.value.trim() === '') return undefined;
  // The rate field's limits: out of range is no value, not a clamped one.
  if (field.validity.rangeOverflow || field.validity.rangeUnderflow) return undefined;
  const value = Number(field.value);
  return Number.isFinite(value) ? value : undefined;
}

/** Limits of a rate field, in percent. */
export const RATE_LIMITS = { min: 0, max: 10, step: 0.1 } as const;
