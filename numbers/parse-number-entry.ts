/**
 * How a field's text reads as a number, the way French users write numbers: "25 000 000",
 * "1234,5", "3.5". Nothing is guessed.
 */
import type { NumberLimits } from './field-limits';

/** What a field's text reads as. */
export type NumberEntry = { kind: 'value'; value: number } | { kind: 'empty' } | { kind: 'unreadable' } | { kind: 'outOfRange' };

/** A double gives back 15 significant decimal digits as typed; more would be rounded silently. */
const EXACT_DIGITS = 15;

// Blanks a French keyboard or a pasted figure puts between groups of thousands.
const GROUP_BLANKS = /[ \u00a0\u202f\u2009]/g;
// A sign (hyphen or minus sign), whole part (plain, or in groups of three), and one decimal mark, comma or point.
const NUMBER = /^([-\u2212]?)(\d{1,3}(?:[ \u00a0\u202f\u2009]\d{3})+|\d*)(?:[.,](\d*))?$/;

/** Exponents, hexadecimal, several signs or marks and letters are unreadable, never a guess. */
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
