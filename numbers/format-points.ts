import { LOCALE } from './locale';

let pointFormat: Intl.NumberFormat | undefined;

/** A difference in percentage points, always signed: "+0,35 pt", "-2,12 pt". */
export function formatPoints(value: number): string {
  pointFormat ??= new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 0, maximumFractionDigits: 2, signDisplay: 'always' });
  return `${pointFormat.format(value)}\u00a0pt`;
}
