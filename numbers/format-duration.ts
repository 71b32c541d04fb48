/** Durations in French for fr-NC: "20 ans", "1 an et 6 mois", "4 mois". */
import { LOCALE } from './locale';

let yearFormat: Intl.NumberFormat | undefined;
let monthFormat: Intl.NumberFormat | undefined;

// CLDR's unit patterns carry the French plural rule ("1,5 an", "2 ans").
function years(count: number): string {
  yearFormat ??= new Intl.NumberFormat(LOCALE, { style: 'unit', unit: 'year', unitDisplay: 'long', maximumFractionDigits: 2 });
  return yearFormat.format(count);
}

function months(count: number): string {
  monthFormat ??= new Intl.NumberFormat(LOCALE, { style: 'unit', unit: 'month', unitDisplay: 'long' });
  return monthFormat.format(count);
}

/** A number of months in years and months: "20 ans", "1 an", "17 ans et 4 mois", "4 mois". */
export function formatDureeMois(count: number): string {
  const whole = Math.round(count);
  const y = Math.trunc(whole / 12);
  const m = whole - y * 12;
  if (m === 0) return years(y);
  return y === 0 ? months(m) : `${years(y)} et ${months(m)}`;
}

/** A duration in years: "20 ans", "1 an", "1 an et 6 mois" when it falls on whole months, else "1,3 an". */
export function formatDureeAns(value: number): string {
  const inMonths = value * 12;
  if (value >= 0 && Math.abs(inMonths - Math.round(inMonths)) <= 1e-9) return formatDureeMois(inMonths);
  return years(value);
}
