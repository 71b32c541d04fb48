/**
 * What a simulation shows outside its screen — in "Mes simulations", side by side, and on paper —
 * as display texts: its titles and labels, its row in the list, and the sheet a PDF is made from.
 */
import type { FeeInputs } from '~/fees';
import type { LoanSimulation } from '~/loans';
import { formatMillier, LOCALE, numberFieldValue } from '~/numbers';
import { checkParticulier, checkProfessionnel, type Checked } from '../fees-entries';
import { entryLines } from '../fees-mail';
import { breakdownRows, DISCLAIMER, FEE_WORDS, feeResultView, FOOTNOTE, textCaution, textRegimeFiscal } from '../fees-texts';
import { formatDureeMois, formatTaux } from '../loan-echo';
import { resultView, type LoanKind } from '../loan-result-view';
import { LOAN_NOTES, LOAN_WORDS } from '../loan-texts';
import {
  familyOf,
  isFeeSimulation,
  type Entries,
  type Family,
  type FeeFigures,
  type FeeSimulatorKey,
  type LoanFigures,
  type LoanSimulatorKey,
  type SavedSimulation,
  type SimulatorKey,
} from './saved-simulation';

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
function typedPayment(entries: Entries, figures: LoanFigures): number {
  const typed = numberFieldValue(entries.mensualite ?? '');
  return typed !== undefined && Number.isFinite(typed) ? typed : (figures.insurance?.paymentWithInsurance ?? figures.payment);
}

/** A loan's default title: the sum borrowed, or for a capacity the payment typed. */
export function defaultLoanTitle(kind: LoanSimulatorKey, entries: Entries, figures: LoanFigures): string {
  return defaultTitle(kind, kind === 'estimation_emprunt' ? typedPayment(entries, figures) : figures.amount);
}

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

/** The fee inputs a saved simulation's entries give, through the simulators' own checks. */
export function feeInputsOf(kind: FeeSimulatorKey, entries: Entries): Checked<FeeInputs> {
  const { prixVente, pret, caution, regimeFiscal, variablePrimo } = entries;
  return kind === 'frais_particulier'
    ? checkParticulier({ prixVente, pret })
    : checkProfessionnel({ prixVente, pret, caution, regimeFiscal, variablePrimo });
}

/** A saved loan's figures in the shape of the maths' result, for the loan texts. */
export function loanSimulationOf(figures: LoanFigures): LoanSimulation {
  const { amount, payment, lastPayment, months, annualRate, totalRepaid, creditCost, insurance } = figures;
  return {
    ok: true,
    amount,
    payment,
    months,
    annualRate,
    totals: { totalRepaid, creditCost },
    schedule: { payment, lastPayment, months, years: [...figures.years], totalPaid: totalRepaid, totalInterest: creditCost },
    ...(insurance && { insurance: { ...insurance, years: [...insurance.years] } }),
  };
}

/** The figures of a loan result, as they are saved. */
export function loanFiguresOf(simulation: LoanSimulation): LoanFigures {
  const { amount, payment, months, annualRate, totals, schedule, insurance } = simulation;
  return {
    amount,
    payment,
    lastPayment: schedule.lastPayment,
    months,
    annualRate,
    ...totals,
    years: schedule.years,
    ...(insurance && { insurance }),
  };
}

/** Which quantity each loan form works out. */
export const LOAN_KINDS: Readonly<Record<LoanSimulatorKey, LoanKind>> = {
  estimation_mensualites: 'mensualites',
  estimation_emprunt: 'emprunt',
  estimation_duree: 'duree',
};

/** The figure a row of the list shows, and what it is: the total of fees, the answer of a loan. */
export function headline(simulation: SavedSimulation): { readonly label: string; readonly value: string } {
  if (isFeeSimulation(simulation)) return { label: FEE_WORDS.evaluation.label, value: formatMillier(simulation.figures.evaluation) };
  const { figures } = simulation;
  switch (simulation.kind) {
    case 'estimation_mensualites':
      return figures.insurance
        ? { label: LOAN_WORDS.paymentWithInsurance.label, value: formatMillier(figures.insurance.paymentWithInsurance) }
        : { label: LOAN_WORDS.payment.label, value: formatMillier(figures.payment) };
    case 'estimation_emprunt':
      return { label: LOAN_WORDS.capacity.label, value: formatMillier(figures.amount) };
    case 'estimation_duree':
      return { label: LOAN_WORDS.months.label, value: formatDureeMois(figures.months) };
  }
}

const SEPARATOR = ' · ';

/** What a row says of the entries besides its figure, so that two rows of one kind tell apart. */
export function rowDetails(simulation: SavedSimulation): string {
  if (isFeeSimulation(simulation)) {
    const checked = feeInputsOf(simulation.kind, simulation.entries);
    if (!checked.ok) return '';
    const { inputs } = checked;
    const parts = [`${FEE_WORDS.prixVente.label} ${formatMillier(inputs.PVI)}`, `${FEE_WORDS.pret.label} ${formatMillier(inputs.PTD)}`];
    if (inputs.variant === 'professionnel') {
      parts.push(textRegimeFiscal(inputs.regimeFiscal).trim(), textCaution(inputs.caution).trim());
      if (inputs.variablePrimo !== null) parts.push(`${FEE_WORDS.variablePrimo.label} ${formatMillier(inputs.variablePrimo)}`);
    }
    return parts.join(SEPARATOR);
  }
  const { figures } = simulation;
  const paid = `${formatMillier(figures.insurance?.paymentWithInsurance ?? figures.payment)} par mois`;
  const parts = {
    estimation_mensualites: [formatMillier(figures.amount), formatDureeMois(figures.months)],
    estimation_emprunt: [`${formatMillier(typedPayment(simulation.entries, figures))} par mois`, formatDureeMois(figures.months)],
    estimation_duree: [formatMillier(figures.amount), paid],
  }[simulation.kind];
  parts.push(formatTaux(figures.annualRate));
  if (figures.insurance) parts.push(`assurance ${formatTaux(figures.insurance.annualRate)}`);
  return parts.join(SEPARATOR);
}

/** A row of "Mes simulations". */
export interface SimulationRow {
  readonly id: string;
  readonly title: string;
  readonly kind: string;
  readonly family: Family;
  readonly date: string;
  /** What the row's figure is: "Mensualité", "Total des frais et droits"… */
  readonly headlineLabel: string;
  readonly headline: string;
  /** The entries that tell it from another of its kind: "20 ans · 3,5 % · assurance 0,36 %". */
  readonly details: string;
}

export function simulationRow(simulation: SavedSimulation): SimulationRow {
  const figure = headline(simulation);
  return {
    id: simulation.id,
    title: simulation.title,
    kind: KIND_LABELS[simulation.kind],
    family: familyOf(simulation.kind),
    date: listDateText(new Date(simulation.savedAt)),
    headlineLabel: figure.label,
    headline: figure.value,
    details: rowDetails(simulation),
  };
}

/** A label and its value, on one line of a sheet. */
export interface SheetLine {
  readonly label: string;
  readonly value: string;
}

/** One simulation on paper. */
export interface SimulationSheet {
  readonly family: Family;
  readonly heading: string;
  /** The user's title, for a saved simulation. */
  readonly title?: string;
  readonly date: Date;
  /** What was entered. */
  readonly entries: readonly string[];
  /** The sentence of the result. */
  readonly summary: readonly string[];
  readonly figures: readonly SheetLine[];
  readonly total: SheetLine;
  readonly notes: readonly string[];
  /** A loan's yearly schedule, on the following pages. */
  readonly schedule?: { readonly head: readonly string[]; readonly rows: readonly (readonly string[])[] };
}

export const FEE_HEADING = "Simulation de frais d'acquisition";
export const LOAN_HEADING = 'Simulation de prêt';

export function feeSheet(subject: {
  kind: FeeSimulatorKey;
  inputs: FeeInputs;
  figures: FeeFigures;
  date: Date;
  title?: string;
}): SimulationSheet {
  const rows = breakdownRows(subject.figures);
  const total = rows[rows.length - 1] ?? { label: '', amount: '' };
  return {
    family: 'frais',
    heading: FEE_HEADING,
    ...(subject.title === undefined ? {} : { title: subject.title }),
    date: subject.date,
    entries: entryLines(subject.inputs),
    summary: [feeResultView(subject.inputs, subject.figures.evaluation).sentence.replace(/ +/g, ' ')],
    figures: rows.slice(0, -1).map((row) => ({ label: row.label, value: row.amount })),
    total: { label: total.label, value: total.amount },
    notes: [DISCLAIMER, FOOTNOTE],
  };
}

/** A loan on paper; its entries as the form's echo lines show them ("Montant : 12 500 000 FCFP"). */
export function loanSheet(subject: {
  kind: LoanSimulatorKey;
  entryLines: readonly string[];
  figures: LoanFigures;
  date: Date;
  title?: string;
}): SimulationSheet {
  const view = resultView(LOAN_KINDS[subject.kind], loanSimulationOf(subject.figures));
  if (!view.ok) throw new Error('a refused loan has no sheet');
  // The total is what the client repays in all: with insurance, insurance included.
  const figures = view.totals.flatMap((group) => group.figures);
  const totalLabel = subject.figures.insurance ? LOAN_WORDS.totalRepaidWithInsurance.label : LOAN_WORDS.totalRepaid.label;
  const total = figures.find((figure) => figure.label === totalLabel);
  return {
    family: 'pret',
    heading: LOAN_HEADING,
    ...(subject.title === undefined ? {} : { title: subject.title }),
    date: subject.date,
    entries: subject.entryLines,
    summary: view.details,
    figures: [{ label: view.label, value: view.answer }, ...figures.filter((figure) => figure !== total)],
    total: total ?? { label: '', value: '' },
    notes: [subject.figures.insurance ? LOAN_NOTES.sheetInsured : LOAN_NOTES.withoutInsurance, LOAN_NOTES.indicative],
    schedule: {
      head: view.scheduleHead,
      rows: view.rows.map((row) => [
        String(row.year),
        row.principal,
        row.interest,
        ...(row.insurance === undefined ? [] : [row.insurance]),
        row.remaining,
      ]),
    },
  };
}
