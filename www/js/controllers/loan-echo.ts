/**
 * Texts of the loan forms: the echo lines above the fields and the French
 * wording of durations and rates, for fr-NC like the amounts.
 */
import { LOCALE, formatMillier, readFieldNumber, type FieldValue } from '~/numbers';
import { MAX_INSURANCE_RATE, MAX_RATE, MIN_INSURANCE_RATE, MIN_RATE, type IncomeField } from '~/loans';

const NBSP = '\u00a0';
const NOT_A_NUMBER = 'nombre attendu';

const percentFormats = new Map<number, Intl.NumberFormat>();
let yearFormat: Intl.NumberFormat | undefined;
let monthFormat: Intl.NumberFormat | undefined;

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

/**
 * An annual rate given in percent (3.5) as a French percent: "3,5 %", with every decimal the
 * rate has, since each one changes the payment ("0,001 %" is not "0 %"); a zero has no sign.
 */
export function formatTaux(percentValue: number): string {
  const rate = percentValue === 0 ? 0 : percentValue;
  return percent(decimalsOf(rate)).format(rate / 100);
}

function amountEcho(label: string, value: FieldValue): string {
  return `${label} : ${readFieldNumber(value) === 'invalid' ? NOT_A_NUMBER : formatMillier(value)}`;
}

/** Echo of a "Montant (XPF)" field; a cleared field shows 0 FCFP, like the fee screens' echoes. */
export function echoMontant(value: FieldValue): string {
  return amountEcho('Montant', value);
}

/** Echo of a "Mensualités (XPF)" field. */
export function echoMensualites(value: FieldValue): string {
  return amountEcho('Mensualité', value);
}

/** Echo of a "Durée (Années)" field. */
export function echoDuree(value: FieldValue): string {
  const read = readFieldNumber(value);
  if (read === 'invalid') return `Durée : ${NOT_A_NUMBER}`;
  return `Durée : ${formatDureeAns(read === 'empty' ? 0 : read)}`;
}

/**
 * Echo of a "Taux (%)" field. The field gives no value when cleared and when
 * out of range, so the echo then recalls the range rather than showing 0 %.
 */
export function echoTaux(value: FieldValue): string {
  const read = readFieldNumber(value);
  if (read === 'invalid') return `Taux : ${NOT_A_NUMBER}`;
  if (read === 'empty') return `Taux : entre ${MIN_RATE} et ${MAX_RATE}${NBSP}%`;
  return `Taux : ${formatTaux(read)}`;
}

/**
 * Echo of the "Assurance emprunteur (% par an)" field. An empty field is no insurance; a rate
 * out of its range is shown as typed, and "Calculer" says what is wrong with it.
 */
export function echoAssurance(value: FieldValue): string {
  const read = readFieldNumber(value);
  if (read === 'invalid') return `Assurance : ${NOT_A_NUMBER}`;
  if (read === 'empty') return `Assurance : aucune (entre ${MIN_INSURANCE_RATE} et ${MAX_INSURANCE_RATE}${NBSP}% par an)`;
  return `Assurance : ${formatTaux(read)} par an`;
}

const INCOME_LABELS: Record<IncomeField, string> = { revenus: 'Revenus', credits: 'Prêts en cours', endettement: "Taux d'endettement" };

/**
 * Echo of a field of the capacity form's income helper: nothing after the label while the field
 * gives no value, the amount in francs, or the debt ratio as a percent.
 */
export function echoIncome(field: IncomeField, value: number | undefined): string {
  const shown =
    value === undefined ? '' : Number.isNaN(value) ? NOT_A_NUMBER : field === 'endettement' ? formatTaux(value) : formatMillier(value);
  return `${INCOME_LABELS[field]} : ${shown}`;
}
