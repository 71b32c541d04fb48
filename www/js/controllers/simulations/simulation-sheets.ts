/** A simulation on paper: the sheet a PDF is made from, as display texts. */
import type { FeeInputs } from '~/fees';
import { entryLines } from '../fees-mail';
import { breakdownRows } from '../fee-result-view';
import { DISCLAIMER, FOOTNOTE, resultSentence } from '../fees-texts';
import { resultView } from '../loan-result-view';
import { LOAN_NOTES, LOAN_WORDS } from '../loan-texts';
import type { Comparison } from './comparison';
import type { Family, FeeFigures, FeeSimulatorKey, LoanFigures, LoanSimulatorKey } from './saved-simulation';
import { LOAN_FORMS } from '../loan-form-definitions';
import { loanSimulationOf } from './simulation-conversions';
import { shortTitle } from './simulation-labels';

/** What a PDF is made of: one simulation's sheet, or a comparison made at a date. */
export type PdfSubject = { readonly sheet: SimulationSheet } | { readonly comparison: Comparison; readonly date: Date };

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
    ...(subject.title === undefined ? {} : { title: shortTitle(subject.title) }),
    date: subject.date,
    entries: entryLines(subject.inputs),
    summary: [resultSentence(subject.inputs).replace(/ +/g, ' ')],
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
  const view = resultView(LOAN_FORMS[subject.kind].kind, loanSimulationOf(subject.figures));
  if (!view.ok) throw new Error('a refused loan has no sheet');
  // The total is what the client repays in all: with insurance, insurance included.
  const figures = view.totals.flatMap((group) => group.figures);
  const totalLabel = subject.figures.insurance ? LOAN_WORDS.totalRepaidWithInsurance.label : LOAN_WORDS.totalRepaid.label;
  const total = figures.find((figure) => figure.label === totalLabel);
  return {
    family: 'pret',
    heading: LOAN_HEADING,
    ...(subject.title === undefined ? {} : { title: shortTitle(subject.title) }),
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
