/**
 * What a simulation shows outside its screen — in "Mes simulations", side by side, and on paper —
 * as display texts: its titles and labels, its row in the list, and the sheet a PDF is made from.
 */
import type { FeeInputs } from '~/fees';
import type { LoanSimulation } from '~/loans';
import { formatMillier, LOCALE } from '~/numbers';
import { checkParticulier, checkProfessionnel, type Checked } from '../fees-entries';
import { entryLines } from '../fees-mail';
import { breakdownRows, DISCLAIMER, feeResultView, FOOTNOTE } from '../fees-texts';
import { resultView, TOTAL_REPAID, type LoanKind } from '../loan-result-view';
import type { AttachedSimulation } from '../appointment-request';
import {
  familyOf,
  isFeeKind,
  type Entries,
  type Family,
  type FeeFigures,
  type FeeSimulatorKey,
  type LoanFigures,
  type LoanSimulatorKey,
  type SavedFeeSimulation,
  type SavedLoanSimulation,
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

/** What a simulation is, saved or not: its simulator and its figures. */
export type SimulationResult = Pick<SavedFeeSimulation, 'kind' | 'figures'> | Pick<SavedLoanSimulation, 'kind' | 'figures'>;

const isFeeResult = (result: SimulationResult): result is Pick<SavedFeeSimulation, 'kind' | 'figures'> => isFeeKind(result.kind);

/** The figure a row of the list shows: the total of fees, the answer of a loan. */
export function headline(simulation: SimulationResult): string {
  if (isFeeResult(simulation)) return formatMillier(simulation.figures.evaluation);
  const view = resultView(LOAN_KINDS[simulation.kind], loanSimulationOf(simulation.figures));
  return view.ok ? view.answer : '';
}

/** A row of "Mes simulations". */
export interface SimulationRow {
  readonly id: string;
  readonly title: string;
  readonly kind: string;
  readonly family: Family;
  readonly date: string;
  readonly headline: string;
}

export function simulationRow(simulation: SavedSimulation): SimulationRow {
  return {
    id: simulation.id,
    title: simulation.title,
    kind: KIND_LABELS[simulation.kind],
    family: familyOf(simulation.kind),
    date: listDateText(new Date(simulation.savedAt)),
    headline: headline(simulation),
  };
}

/** A simulation as a request for an appointment names it: its title, its kind and its figure. */
export function attachedSimulation(result: SimulationResult, title: string): AttachedSimulation {
  return { title, kind: KIND_LABELS[result.kind], headline: headline(result) };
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
  const repaid = view.totals.find((figure) => figure.label === TOTAL_REPAID);
  // With borrower insurance the figures also hold the payment with it and what it costs.
  const figures = view.totals.filter((figure) => figure !== repaid);
  return {
    family: 'pret',
    heading: LOAN_HEADING,
    ...(subject.title === undefined ? {} : { title: subject.title }),
    date: subject.date,
    entries: subject.entryLines,
    summary: view.details,
    figures: [{ label: view.label, value: view.answer }, ...figures],
    total: repaid ?? { label: '', value: '' },
    notes: [view.note, 'Cette simulation est proposée à titre indicatif et non contractuel.'],
    schedule: {
      head: [
        'Année',
        'Capital remboursé (FCFP)',
        'Intérêts payés (FCFP)',
        ...(view.insured ? ['Assurance (FCFP)'] : []),
        'Capital restant dû (FCFP)',
      ],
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
