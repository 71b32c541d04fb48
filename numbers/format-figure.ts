import { LOCALE } from './locale';

let figureFormat: Intl.NumberFormat | undefined;

/**
 * A whole-franc figure without its currency, grouped by three ("1 337 315"): the cells of a
 * table whose heads carry the currency, which keeps four columns readable on a narrow phone.
 */
export function formatFigure(amount: number): string {
  figureFormat ??= new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 0 });
  return figureFormat.format(amount);
}
