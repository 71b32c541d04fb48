/** A simulation's date as the list and the sheets write it, in the office's locale. */
import { LOCALE } from '~/numbers';

let listDate: Intl.DateTimeFormat | undefined;
let sheetDate: Intl.DateTimeFormat | undefined;

/** A save's date and time as the list shows it: "24 déc. 2026, 09:41". */
export function listDateText(date: Date): string {
  listDate ??= new Intl.DateTimeFormat(LOCALE, { dateStyle: 'medium', timeStyle: 'short' });
  return listDate.format(date);
}

/** A date and time as a sheet shows it: "24 décembre 2026 à 09:41". */
export function sheetDateText(date: Date): string {
  sheetDate ??= new Intl.DateTimeFormat(LOCALE, { dateStyle: 'long', timeStyle: 'short' });
  return sheetDate.format(date);
}
