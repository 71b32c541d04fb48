import { LOCALE } from './locale';

const percentFormats = new Map<number, Intl.NumberFormat>();

function percent(decimals: number): Intl.NumberFormat {
  let format = percentFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat(LOCALE, { style: 'percent', minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    percentFormats.set(decimals, format);
  }
  return format;
}

/** How many decimals a number has as written shortest ("0.001" has 3, "1e-7" has 7). */
function decimalsOf(value: number): number {
  const [mantissa = '', exponent = '0'] = Math.abs(value).toString().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.min(Math.max(fraction - Number(exponent), 0), 20);
}

/**
 * A rate given in percent (3.5) as a French percent: "3,5 %", with every decimal the rate has,
 * since each one changes the payment ("0,001 %" is not "0 %"); a zero has no sign.
 */
export function formatTaux(percentValue: number): string {
  const rate = percentValue === 0 ? 0 : percentValue;
  return percent(decimalsOf(rate)).format(rate / 100);
}
