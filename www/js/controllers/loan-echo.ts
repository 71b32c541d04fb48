/** The echo lines above the loan forms' fields and the income helper's, for fr-NC like the amounts. */
import { formatDureeAns, formatMillier, formatTaux, readFieldNumber, type FieldValue } from '~/numbers';
import { MAX_INSURANCE_RATE, MAX_RATE, MIN_INSURANCE_RATE, MIN_RATE, type IncomeField } from '~/loans';

const NBSP = '\u00a0';
const NOT_A_NUMBER = 'nombre attendu';

function amountEcho(label: string, value: FieldValue): string {
  return `${label} : ${readFieldNumber(value, 'amount') === 'invalid' ? NOT_A_NUMBER : formatMillier(value)}`;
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
  const read = readFieldNumber(value, 'percent');
  if (read === 'invalid') return `Taux : ${NOT_A_NUMBER}`;
  if (read === 'empty') return `Taux : entre ${MIN_RATE} et ${MAX_RATE}${NBSP}%`;
  return `Taux : ${formatTaux(read)}`;
}

/**
 * Echo of the "Assurance emprunteur (% par an)" field. An empty field is no insurance; a rate
 * out of its range is shown as typed, and "Calculer" says what is wrong with it.
 */
export function echoAssurance(value: FieldValue): string {
  const read = readFieldNumber(value, 'percent');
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
