import { LOCALE } from './locale';

let shareFormat: Intl.NumberFormat | undefined;

/** A share in percent with two decimals, as a comparison sets shares side by side: "11,25 %". */
export function formatShare(percentValue: number): string {
  shareFormat ??= new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${shareFormat.format(percentValue)}\u00a0%`;
}
