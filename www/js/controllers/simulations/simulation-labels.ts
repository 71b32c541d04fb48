/** What a simulation is called outside its screen: its kind in the list, and the title it gets unless the user writes another. */
import { AMOUNT_FIELD, formatMillier, numberFieldValue } from '~/numbers';
import type { Entries, LoanFigures, LoanSimulatorKey, SimulatorKey } from './saved-simulation';

/** The kind of a simulation, as the list names it. */
export const KIND_LABELS: Readonly<Record<SimulatorKey, string>> = {
  frais_particulier: "Frais d'acquisition · particulier",
  frais_professionnel: "Frais d'acquisition · professionnel",
  estimation_mensualites: 'Prêt · mensualité',
  estimation_emprunt: "Prêt · capacité d'emprunt",
  estimation_duree: 'Prêt · durée',
};

const TITLE_LABELS: Readonly<Record<SimulatorKey, string>> = {
  frais_particulier: "Frais d'acquisition",
  frais_professionnel: "Frais d'acquisition (professionnel)",
  estimation_mensualites: 'Prêt',
  estimation_emprunt: "Capacité d'emprunt",
  estimation_duree: 'Durée de prêt',
};

/**
 * The title a saved simulation gets unless the user writes another: its kind and the figure that
 * tells it apart, the price for fees, the sum borrowed (or the payment, for a capacity) for loans.
 */
export function defaultTitle(kind: SimulatorKey, figure: number): string {
  const suffix = kind === 'estimation_emprunt' ? ' par mois' : '';
  return `${TITLE_LABELS[kind]} — ${formatMillier(figure)}${suffix}`;
}

/**
 * The payment a capacity was asked for, as the client typed it (insurance included); the
 * schedule's own payment leaves the insurance out and is rounded.
 */
export function typedPayment(entries: Entries, figures: LoanFigures): number {
  const typed = numberFieldValue(entries.mensualite ?? '', AMOUNT_FIELD);
  return typed !== undefined && Number.isFinite(typed) ? typed : (figures.insurance?.paymentWithInsurance ?? figures.payment);
}

/** A loan's default title: the sum borrowed, or for a capacity the payment typed. */
export function defaultLoanTitle(kind: LoanSimulatorKey, entries: Entries, figures: LoanFigures): string {
  return defaultTitle(kind, kind === 'estimation_emprunt' ? typedPayment(entries, figures) : figures.amount);
}

/** Longest title a row, a table or a sheet shows; the popup takes no longer one. */
export const TITLE_MAX = 120;

/** A title as the list, the comparison and the PDFs show it: cut with "…" past `TITLE_MAX` characters. */
export function shortTitle(title: string): string {
  const chars = [...title];
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX - 1).join('')}…` : title;
}
