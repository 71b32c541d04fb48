/**
 * How a field's text reads as a number, the way French users write numbers: "25 000 000",
 * "1234,5", "3.5"; in an amount also "150.000" and a currency after it ("1 000 000 FCFP"), in a
 * percent the sign after it ("3,5 %"), so that the app's own figures pasted back read as shown.
 * Nothing is guessed.
 */
import { PLAIN_FIELD, type NumberKind, type NumberRule } from './field-rules';

/** What a field's text reads as. */
export type NumberEntry = { kind: 'value'; value: number } | { kind: 'empty' } | { kind: 'unreadable' } | { kind: 'outOfRange' };

/** A double gives back 15 significant decimal digits as typed; more would be rounded silently. */
const EXACT_DIGITS = 15;

// Blanks a French keyboard or a pasted figure puts between groups of thousands.
const GROUP_BLANKS = /[ \u00a0\u202f\u2009]/g;
// A sign (hyphen or minus sign), whole part (plain, or in groups of three), and one decimal mark, comma or point.
const NUMBER = /^([-\u2212]?)(\d{1,3}(?:[ \u00a0\u202f\u2009]\d{3})+|\d*)(?:([.,])(\d*))?$/;
// XPF has no minor unit: in an amount, dots grouping by three are thousands ("150.000"), and a
// comma alone marks decimals.
const DOT_GROUPED = /^([-\u2212]?)([1-9]\d{0,2}(?:\.\d{3})+)(?:(,)(\d*))?$/;
const UNITS: Readonly<Record<NumberKind, RegExp | undefined>> = {
  amount: /[ \u00a0\u202f\u2009]*(?:FCFP|XPF|F)$/i,
  percent: /[ \u00a0\u202f\u2009]*%$/,
  plain: undefined,
};

/** Exponents, hexadecimal, several signs or marks and letters are unreadable, never a guess. */
export function parseNumberEntry(text: string, rule: NumberRule = PLAIN_FIELD): NumberEntry {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const unit = UNITS[rule.kind];
  const figure = unit ? trimmed.replace(unit, '') : trimmed;
  const match = (rule.kind === 'amount' && DOT_GROUPED.exec(figure)) || NUMBER.exec(figure);
  if (!match) return { kind: 'unreadable' };
  const [, sign = '', whole = '', mark = '', fraction = ''] = match;
  // A point before exactly three digits groups thousands in an amount; where it cannot ("1 000.000",
  // "0.500") it is no decimal point either.
  if (rule.kind === 'amount' && mark === '.' && fraction.length === 3) return { kind: 'unreadable' };
  const wholeDigits = whole.replace(GROUP_BLANKS, '').replaceAll('.', '');
  if (wholeDigits === '' && fraction === '') return { kind: 'unreadable' };
  const parsed = Number(`${sign === '' ? '' : '-'}${wholeDigits || '0'}.${fraction || '0'}`);
  // -0 is 0: nobody means a signed zero.
  const number = parsed === 0 ? 0 : parsed;
  const { limits } = rule;
  if (limits && (number < limits.min || number > limits.max)) return { kind: 'outOfRange' };
  // Beyond the safe integers a double no longer holds every whole number; below, whole numbers
  // are exact and a fraction keeps 15 significant digits at most.
  if (Math.abs(number) > Number.MAX_SAFE_INTEGER) return { kind: 'unreadable' };
  const significant = `${wholeDigits}${fraction}`.replace(/^0+/, '').replace(/0+$/, '');
  if (/[1-9]/.test(fraction) && significant.length > EXACT_DIGITS) return { kind: 'unreadable' };
  return { kind: 'value', value: number };
}
