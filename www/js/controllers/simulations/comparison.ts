/**
 * Two or three saved simulations of one family side by side: one row per figure, one column per
 * simulation, each column after the first with its difference to the first. Made from what was
 * saved, as the list shows it.
 */
import { formatDureeMois, formatTaux } from '../loan-echo';
import { formatMillier, LOCALE } from '~/numbers';
import { wholeFrancRows } from '../../app/kit/whole-franc-rows';
import {
  familyOf,
  isFeeSimulation,
  type Family,
  type LoanFigures,
  type SavedFeeSimulation,
  type SavedLoanSimulation,
  type SavedSimulation,
} from './saved-simulation';
import { feeInputsOf } from './simulation-conversions';
import { listDateText } from './simulation-dates';
import { KIND_LABELS, shortTitle } from './simulation-labels';

export const COMPARE_MIN = 2;
export const COMPARE_MAX = 3;

export interface ComparedCell {
  readonly value: string;
  /** The difference to the first column: "" in the first column, "=" when there is none. */
  readonly difference: string;
}

export interface ComparedRow {
  readonly label: string;
  readonly cells: readonly ComparedCell[];
}

export interface ComparisonColumn {
  readonly id: string;
  readonly title: string;
  readonly kind: string;
  readonly date: string;
}

export interface Comparison {
  readonly family: Family;
  readonly columns: readonly ComparisonColumn[];
  readonly rows: readonly ComparedRow[];
}

/** A figure of one simulation: its number (none when it cannot be told) and how it is shown. */
interface Figure {
  readonly number: number | undefined;
  readonly text: string;
}

const NONE: Figure = { number: undefined, text: '—' };

let percentFormat: Intl.NumberFormat | undefined;
let pointFormat: Intl.NumberFormat | undefined;

function percentText(value: number): string {
  percentFormat ??= new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${percentFormat.format(value)}\u00a0%`;
}

/** A difference in percentage points: "+0,35 pt". */
function pointsText(value: number): string {
  pointFormat ??= new Intl.NumberFormat(LOCALE, { minimumFractionDigits: 0, maximumFractionDigits: 2, signDisplay: 'always' });
  return `${pointFormat.format(value)}\u00a0pt`;
}

const withSign = (difference: number, text: string) => (difference > 0 ? `+${text}` : text);

type Differ = (difference: number) => string;

const francs: Differ = (difference) => withSign(difference, formatMillier(difference));
const monthsApart: Differ = (difference) =>
  withSign(difference, difference < 0 ? `-${formatDureeMois(-difference)}` : formatDureeMois(difference));

const amount = (value: number | undefined): Figure => (value === undefined ? NONE : { number: value, text: formatMillier(value) });

function row(label: string, figures: readonly Figure[], differ: Differ): ComparedRow {
  const first = figures[0]?.number;
  return {
    label,
    cells: figures.map((figure, index) => {
      if (index === 0) return { value: figure.text, difference: '' };
      if (figure.number === undefined || first === undefined) return { value: figure.text, difference: '—' };
      const difference = figure.number - first;
      // Compared as shown: two amounts that show the same are the same.
      return { value: figure.text, difference: Math.abs(difference) < 1e-9 || figure.text === figures[0]?.text ? '=' : differ(difference) };
    }),
  };
}

const FEE_TERMS = ['Emoluments', 'TSS + TGC', 'Débours', 'Droits'] as const;

function feeRows(simulations: readonly SavedFeeSimulation[]): ComparedRow[] {
  const inputs = simulations.map((simulation) => feeInputsOf(simulation.kind, simulation.entries));
  const terms = simulations.map(({ figures }) =>
    wholeFrancRows([figures.emoluments, figures.tssTgc, figures.debours, figures.droits], figures.evaluation),
  );
  const percent = simulations.map(({ figures }, index): Figure => {
    const checked = inputs[index];
    if (!checked?.ok) return NONE;
    const share = (figures.evaluation / checked.inputs.PVI) * 100;
    return { number: share, text: percentText(share) };
  });
  return [
    row(
      'Prix de vente',
      inputs.map((checked) => amount(checked.ok ? checked.inputs.PVI : undefined)),
      francs,
    ),
    row(
      'Prêt demandé',
      inputs.map((checked) => amount(checked.ok ? checked.inputs.PTD : undefined)),
      francs,
    ),
    ...FEE_TERMS.map((label, term) =>
      row(
        label,
        terms.map((values) => amount(values[term])),
        francs,
      ),
    ),
    row(
      'Total des frais et droits',
      simulations.map(({ figures }) => amount(figures.evaluation)),
      francs,
    ),
    row('Total en % du prix', percent, pointsText),
  ];
}

const rate = (value: number): Figure => ({ number: value, text: formatTaux(value) });

/** With borrower insurance in one of the loans: its rate, the payment with it and the credit's cost with it; none is 0. */
function insuranceRows(figures: readonly LoanFigures[]): ComparedRow[] {
  if (!figures.some((figure) => figure.insurance)) return [];
  return [
    row(
      'Assurance emprunteur (par an)',
      figures.map((figure) => rate(figure.insurance?.annualRate ?? 0)),
      pointsText,
    ),
    row(
      'Mensualité avec assurance',
      figures.map((figure) => amount(figure.insurance?.paymentWithInsurance ?? figure.payment)),
      francs,
    ),
    row(
      'Coût total du crédit (intérêts + assurance)',
      figures.map((figure) => amount(figure.insurance?.creditCost ?? figure.creditCost)),
      francs,
    ),
  ];
}

function loanRows(simulations: readonly SavedLoanSimulation[]): ComparedRow[] {
  const figures = simulations.map((simulation) => simulation.figures);
  return [
    row(
      'Montant emprunté',
      figures.map((figure) => amount(figure.amount)),
      francs,
    ),
    row(
      'Durée',
      figures.map((figure) => ({ number: figure.months, text: formatDureeMois(figure.months) })),
      monthsApart,
    ),
    row(
      'Taux',
      figures.map((figure) => rate(figure.annualRate)),
      pointsText,
    ),
    row(
      'Mensualité',
      figures.map((figure) => amount(figure.payment)),
      francs,
    ),
    row(
      'Total des intérêts',
      figures.map((figure) => amount(figure.creditCost)),
      francs,
    ),
    row(
      'Coût total',
      figures.map((figure) => amount(figure.totalRepaid)),
      francs,
    ),
    ...insuranceRows(figures),
  ];
}

/** Why a choice cannot be compared, or undefined when it can. */
export function comparisonRefusal(simulations: readonly SavedSimulation[]): string | undefined {
  if (simulations.length < COMPARE_MIN || simulations.length > COMPARE_MAX) return 'Choisissez deux ou trois simulations.';
  const families = new Set(simulations.map((simulation) => familyOf(simulation.kind)));
  return families.size === 1 ? undefined : 'Choisissez des simulations du même type : des frais avec des frais, des prêts avec des prêts.';
}

/** The comparison of a choice that `comparisonRefusal` admits. */
export function compare(simulations: readonly SavedSimulation[]): Comparison {
  const refusal = comparisonRefusal(simulations);
  if (refusal) throw new Error(refusal);
  const fees = simulations.filter(isFeeSimulation);
  const family = fees.length > 0 ? 'frais' : 'pret';
  return {
    family,
    columns: simulations.map((simulation) => ({
      id: simulation.id,
      title: shortTitle(simulation.title),
      kind: KIND_LABELS[simulation.kind],
      date: listDateText(new Date(simulation.savedAt)),
    })),
    rows:
      family === 'frais'
        ? feeRows(fees)
        : loanRows(simulations.filter((simulation): simulation is SavedLoanSimulation => !isFeeSimulation(simulation))),
  };
}
