/**
 * Amount formatting shared by the fee and loan screens: whole francs CFP,
 * grouped by three, with the locale's own symbol, from the platform's CLDR data.
 */

import { CURRENCY, LOCALE } from './locale';
import { AMOUNT_MAX, parseNumberEntry } from './number-field-value';

/** What a bound form field can hold: a number, numeric text, or nothing once cleared. */
export type FieldValue = number | string | null | undefined;

/** A field read as a number: the number, `'empty'` once cleared, `'invalid'` for text that is no number. */
export type FieldNumber = number | 'empty' | 'invalid';

/**
 * Reads a field's value as a number, through the one number-entry parser: text may use a
 * decimal comma and grouping blanks, as a French user types them; anything it cannot read
 * exactly is `'invalid'`.
 */
export function readFieldNumber(value: unknown): FieldNumber {
  if (value === undefined || value === null) return 'empty';
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER ? value : 'invalid';
  if (typeof value !== 'string') return 'invalid';
  const entry = parseNumberEntry(value);
  if (entry.kind === 'empty') return 'empty';
  return entry.kind === 'value' ? entry.value : 'invalid';
}

/** Rounds to the whole franc, an exact half away from zero (XPF has no minor unit). */
export function roundFranc(amount: number): number {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // A tiny negative amount must not come out as "-0".
  return rounded === 0 ? 0 : rounded;
}

let currencyFormat: Intl.NumberFormat | undefined;

function xpf(): Intl.NumberFormat {
  currencyFormat ??= new Intl.NumberFormat(LOCALE, { style: 'currency', currency: CURRENCY });
  return currencyFormat;
}

/**
 * Formats an amount in francs CFP for fr-NC, e.g. "1 337 315 FCFP". A cleared
 * field counts as 0; text that is no number gives an empty text rather than "NaN".
 */
export function formatMillier(value: FieldValue): string {
  const amount = readFieldNumber(value);
  if (amount === 'invalid') return '';
  // Rounding ourselves keeps the half-away rule independent of the engine's
  // rounding-mode support and avoids a signed zero.
  return xpf().format(amount === 'empty' ? 0 : roundFranc(amount));
}

/**
 * The amount fields' bound as the popups say it: in figures and in words, ten digits being hard to
 * count. Written when a popup says it, not when the module loads: the currency format costs a slow
 * phone tens of milliseconds to make, which a screen's opening should not pay.
 */
export const amountMaxText = (): string => `${formatMillier(AMOUNT_MAX)} (dix milliards)`;
