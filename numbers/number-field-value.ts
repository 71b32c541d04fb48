/**
 * The value a form's number field gives its screen model: a number; no value while the field
 * is empty or lies outside its limits; NaN while its text is no number, so that an echo does
 * not show a 0 nobody typed and a check can say what is wrong.
 */

/** What a field's text reads as. */
export type NumberEntry = { kind: 'value'; value: number } | { kind: 'empty' } | { kind: 'unreadable' } | { kind: 'outOfRange' };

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

/** A double gives back 15 significant decimal digits as typed; more would be rounded silently. */
const EXACT_DIGITS = 15;

// Blanks a French keyboard or a pasted figure puts between groups of thousands.
const GROUP_BLANKS = /[ \u00a0\u202f\u2009]/g;
// A sign (hyphen or minus sign), whole part (plain, or in groups of three), and one decimal mark, comma or point.
const NUMBER = /^([-\u2212]?)(\d{1,3}(?:[ \u00a0\u202f\u2009]\d{3})+|\d*)(?:[.,](\d*))?$/;

/**
 * Reads a field's text the way French users write numbers: "25 000 000", "1234,5", "3.5".
 * Exponents, hexadecimal, several signs or marks and letters are unreadable, never a guess.
 */
export function parseNumberEntry(text: string, limits?: NumberLimits): NumberEntry {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const match = NUMBER.exec(trimmed);
  if (!match) return { kind: 'unreadable' };
  const [, sign = '', whole = '', fraction = ''] = match;
  const wholeDigits = whole.replace(GROUP_BLANKS, '');
  if (wholeDigits === '' && fraction === '') return { kind: 'unreadable' };
  const parsed = Number(`${sign === '' ? '' : '-'}${wholeDigits || '0'}.${fraction || '0'}`);
  // -0 is 0: nobody means a signed zero.
  const number = parsed === 0 ? 0 : parsed;
  if (limits && (number < limits.min || number > limits.max)) return { kind: 'outOfRange' };
  // Beyond the safe integers a double no longer holds every whole number; below, whole numbers
  // are exact and a fraction keeps 15 significant digits at most.
  if (Math.abs(number) > Number.MAX_SAFE_INTEGER) return { kind: 'unreadable' };
  const significant = `${wholeDigits}${fraction}`.replace(/^0+/, '').replace(/0+$/, '');
  if (/[1-9]/.test(fraction) && significant.length > EXACT_DIGITS) return { kind: 'unreadable' };
  return { kind: 'value', value: number };
}

/** The screen model's value for an entry: a number, undefined for no value, NaN for unreadable text. */
export function entryValue(entry: NumberEntry): number | undefined {
  switch (entry.kind) {
    case 'value':
      return entry.value;
    case 'unreadable':
      return Number.NaN;
    default:
      return undefined;
  }
}

/** A text field's value for its screen model, read within the field's limits if it has any. */
export function numberFieldValue(text: string, limits?: NumberLimits): number | undefined {
  return entryValue(parseNumberEntry(text, limits));
}
