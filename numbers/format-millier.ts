/**
 * Amounts in francs CFP as the fee and loan screens show them: whole francs, grouped by three,
 * with the locale's own symbol, from the platform's CLDR data.
 */
import { CURRENCY, LOCALE } from './locale';
import { readFieldNumber, type FieldValue } from './read-field-number';
import { roundFranc } from './round-franc';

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
  const amount = readFieldNumber(value, 'amount');
  if (amount === 'invalid') return '';
  // Rounding ourselves keeps the half-away rule independent of the engine's
  // rounding-mode support and avoids a signed zero.
  return xpf().format(amount === 'empty' ? 0 : roundFranc(amount));
}
