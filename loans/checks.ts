/**
 * Checks on the loan forms' raw field values. Each check names the field it
 * rejects, so that a screen can point at it, and turns an accepted value into
 * the unit the maths works in.
 */
import { AMOUNT_MAX_TEXT, readFieldNumber, roundFranc } from '../www/js/app/kit/format-millier';
import { AMOUNT_MAX } from '../www/js/app/kit/number-field-value';

/** The screen-model names of the loan forms' fields. */
export type LoanField = 'montant' | 'mensualite' | 'mensualites' | 'duree' | 'taux';

export interface FieldMessage {
  field: LoanField;
  text: string;
}

export type Checked = { ok: true; value: number } | { ok: false; message: FieldMessage };

/** Longest duration accepted, in years: beyond it no lender offers a loan. */
export const MAX_YEARS = 50;
export const MAX_MONTHS = MAX_YEARS * 12;
/** Largest amount or payment accepted: the amount fields' own bound. */
export const MAX_AMOUNT = AMOUNT_MAX;
/** The rate field's own limits, in percent. */
export const MIN_RATE = 0;
export const MAX_RATE = 10;

const NBSP = '\u00a0';
const RATE_RANGE = `entre ${MIN_RATE} et ${MAX_RATE}${NBSP}%`;

export interface AmountTexts {
  missing: string;
  invalid: string;
  notPositive: string;
  tooLarge: string;
}

export const MONTANT_TEXTS: AmountTexts = {
  missing: 'Veuillez saisir le montant à emprunter.',
  invalid: "Le montant saisi n'est pas un nombre.",
  notPositive: 'Le montant doit être supérieur à 0.',
  tooLarge: `Le montant ne peut pas dépasser ${AMOUNT_MAX_TEXT}.`,
};

export const MENSUALITE_TEXTS: AmountTexts = {
  missing: 'Veuillez saisir la mensualité.',
  invalid: "La mensualité saisie n'est pas un nombre.",
  notPositive: 'La mensualité doit être supérieure à 0.',
  tooLarge: `La mensualité ne peut pas dépasser ${AMOUNT_MAX_TEXT}.`,
};

export const DUREE_TEXTS = {
  missing: 'Veuillez saisir la durée en années.',
  invalid: "La durée saisie n'est pas un nombre.",
  notPositive: 'La durée doit être supérieure à 0.',
  tooLong: `La durée ne peut pas dépasser ${MAX_YEARS} ans.`,
  partialMonth: 'La durée doit tomber sur un nombre entier de mois (par exemple 1,5 pour 1 an et 6 mois).',
} as const;

export const TAUX_TEXTS = {
  missing: `Veuillez saisir un taux compris ${RATE_RANGE}.`,
  invalid: "Le taux saisi n'est pas un nombre.",
  outOfRange: `Le taux doit être compris ${RATE_RANGE}.`,
} as const;

function reject(field: LoanField, text: string): Checked {
  return { ok: false, message: { field, text } };
}

// Amounts are taken in whole francs, as their echo shows them: a payment or a
// capital that rounds to 0 FCFP is no payment or capital at all.
function checkAmount(value: unknown, field: LoanField, texts: AmountTexts): Checked {
  const read = readFieldNumber(value);
  if (read === 'empty') return reject(field, texts.missing);
  if (read === 'invalid') return reject(field, texts.invalid);
  const francs = roundFranc(read);
  if (francs < 1) return reject(field, texts.notPositive);
  if (francs > MAX_AMOUNT) return reject(field, texts.tooLarge);
  return { ok: true, value: francs };
}

/** The amount borrowed, in whole francs. */
export function checkMontant(value: unknown): Checked {
  return checkAmount(value, 'montant', MONTANT_TEXTS);
}

/** The monthly payment, in whole francs; `field` is the form's own name for it. */
export function checkMensualite(value: unknown, field: 'mensualite' | 'mensualites'): Checked {
  return checkAmount(value, field, MENSUALITE_TEXTS);
}

/** The duration in years, returned as a whole number of months. */
export function checkDuree(value: unknown): Checked {
  const read = readFieldNumber(value);
  if (read === 'empty') return reject('duree', DUREE_TEXTS.missing);
  if (read === 'invalid') return reject('duree', DUREE_TEXTS.invalid);
  if (read <= 0) return reject('duree', DUREE_TEXTS.notPositive);
  if (read > MAX_YEARS) return reject('duree', DUREE_TEXTS.tooLong);
  const months = read * 12;
  const whole = Math.round(months);
  // Years typed as decimals (1,5) land on whole months only up to float noise.
  if (whole < 1 || Math.abs(months - whole) > 1e-9) return reject('duree', DUREE_TEXTS.partialMonth);
  return { ok: true, value: whole };
}

/** The annual rate in percent. An out-of-range rate field gives no value at all, hence the range in "missing". */
export function checkTaux(value: unknown): Checked {
  const read = readFieldNumber(value);
  if (read === 'empty') return reject('taux', TAUX_TEXTS.missing);
  if (read === 'invalid') return reject('taux', TAUX_TEXTS.invalid);
  if (read < MIN_RATE || read > MAX_RATE) return reject('taux', TAUX_TEXTS.outOfRange);
  return { ok: true, value: read };
}

/**
 * Runs the checks of one form in the order of its fields; the values when all
 * pass, otherwise one message per rejected field.
 */
export function checkAll<const T extends readonly Checked[]>(
  checks: T,
): { ok: true; values: { -readonly [K in keyof T]: number } } | { ok: false; messages: FieldMessage[] } {
  const messages: FieldMessage[] = [];
  const values: number[] = [];
  for (const check of checks) {
    if (check.ok) values.push(check.value);
    else messages.push(check.message);
  }
  if (messages.length > 0) return { ok: false, messages };
  return { ok: true, values: values as { -readonly [K in keyof T]: number } };
}
