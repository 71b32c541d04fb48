/**
 * Checks on the loan forms' raw field values. Each check names the field it
 * rejects and why, as a reason code that a screen words and points at, and turns
 * an accepted value into the unit the maths works in.
 */
import { AMOUNT_MAX, readFieldNumber, roundFranc } from '../numbers';

/** The screen-model names of the loan forms' fields. */
export type LoanField = 'montant' | 'mensualite' | 'mensualites' | 'duree' | 'taux' | 'assurance';

/** Why an amount or a payment is refused. */
export type AmountReason = 'missing' | 'invalid' | 'notPositive' | 'tooLarge';
/** Why a duration is refused. */
export type DureeReason = 'missing' | 'invalid' | 'notPositive' | 'tooLong' | 'partialMonth';
/** Why a rate is refused. */
export type TauxReason = 'missing' | 'invalid' | 'outOfRange';
/** Why a borrower insurance rate is refused; an empty field is no insurance. */
export type AssuranceReason = 'invalid' | 'outOfRange';

/** A refused field and the reason code; the screens word it. */
export type FieldRefusal =
  | { field: 'montant'; reason: AmountReason | 'tooSmallForTerm' }
  | { field: 'mensualite' | 'mensualites'; reason: AmountReason }
  | { field: 'duree'; reason: DureeReason }
  | { field: 'taux'; reason: TauxReason }
  | { field: 'assurance'; reason: AssuranceReason };

export type Checked = { ok: true; value: number } | { ok: false; refusal: FieldRefusal };

/** Longest duration accepted, in years: beyond it no lender offers a loan. */
export const MAX_YEARS = 50;
export const MAX_MONTHS = MAX_YEARS * 12;
/** Largest amount or payment accepted: the amount fields' own bound. */
export const MAX_AMOUNT = AMOUNT_MAX;
/** The rate field's own limits, in percent. */
export const MIN_RATE = 0;
export const MAX_RATE = 10;
/** The borrower insurance field's limits, in percent a year. */
export const MIN_INSURANCE_RATE = 0;
export const MAX_INSURANCE_RATE = 2;

const reject = (refusal: FieldRefusal): Checked => ({ ok: false, refusal });

// Amounts are taken in whole francs, as their echo shows them: a payment or a
// capital that rounds to 0 FCFP is no payment or capital at all.
function checkAmount(value: unknown, field: 'montant' | 'mensualite' | 'mensualites'): Checked {
  const read = readFieldNumber(value, 'amount');
  if (read === 'empty') return reject({ field, reason: 'missing' });
  if (read === 'invalid') return reject({ field, reason: 'invalid' });
  const francs = roundFranc(read);
  if (francs < 1) return reject({ field, reason: 'notPositive' });
  if (francs > MAX_AMOUNT) return reject({ field, reason: 'tooLarge' });
  return { ok: true, value: francs };
}

/** The amount borrowed, in whole francs. */
export function checkMontant(value: unknown): Checked {
  return checkAmount(value, 'montant');
}

/** The monthly payment, in whole francs; `field` is the form's own name for it. */
export function checkMensualite(value: unknown, field: 'mensualite' | 'mensualites'): Checked {
  return checkAmount(value, field);
}

/** The duration in years, returned as a whole number of months. */
export function checkDuree(value: unknown): Checked {
  const read = readFieldNumber(value);
  const refuse = (reason: DureeReason) => reject({ field: 'duree', reason });
  if (read === 'empty') return refuse('missing');
  if (read === 'invalid') return refuse('invalid');
  if (read <= 0) return refuse('notPositive');
  if (read > MAX_YEARS) return refuse('tooLong');
  const months = read * 12;
  const whole = Math.round(months);
  // Years typed as decimals (1,5) land on whole months only up to float noise.
  if (whole < 1 || Math.abs(months - whole) > 1e-9) return refuse('partialMonth');
  return { ok: true, value: whole };
}

/** The annual rate in percent. An out-of-range rate field gives no value at all: then it is missing. */
export function checkTaux(value: unknown): Checked {
  const read = readFieldNumber(value, 'percent');
  const refuse = (reason: TauxReason) => reject({ field: 'taux', reason });
  if (read === 'empty') return refuse('missing');
  if (read === 'invalid') return refuse('invalid');
  if (read < MIN_RATE || read > MAX_RATE) return refuse('outOfRange');
  return { ok: true, value: read };
}

/** The borrower insurance rate in percent a year; an empty field is no insurance, 0. */
export function checkAssurance(value: unknown): Checked {
  const read = readFieldNumber(value, 'percent');
  const refuse = (reason: AssuranceReason) => reject({ field: 'assurance', reason });
  if (read === 'empty') return { ok: true, value: 0 };
  if (read === 'invalid') return refuse('invalid');
  if (read < MIN_INSURANCE_RATE || read > MAX_INSURANCE_RATE) return refuse('outOfRange');
  return { ok: true, value: read };
}

/**
 * Runs the checks of one form in the order of its fields; the values when all
 * pass, otherwise one refusal per rejected field.
 */
export function checkAll<const T extends readonly Checked[]>(
  checks: T,
): { ok: true; values: { -readonly [K in keyof T]: number } } | { ok: false; refusals: FieldRefusal[] } {
  const refusals: FieldRefusal[] = [];
  const values: number[] = [];
  for (const check of checks) {
    if (check.ok) values.push(check.value);
    else refusals.push(check.refusal);
  }
  if (refusals.length > 0) return { ok: false, refusals };
  return { ok: true, values: values as { -readonly [K in keyof T]: number } };
}
