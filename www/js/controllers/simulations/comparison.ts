/**
 * Two or three saved simulations of one family side by side: one row per figure, one column per
 * simulation, each column after the first with its difference to the first. Made from what was
 * saved, as the list shows it.
 */
import { formatDureeMois, formatMillier, formatPoints, formatShare, formatTaux, wholeFrancRows } from '~/numbers';
import { FEE_TERMS, FEE_WORDS } from '../fees-texts';
import type { FigureWords } from '../figure-words';
import { LOAN_WORDS } from '../loan-texts';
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

/**
 * Both bounds are inclusive. The refusal text in comparisonRefusal spells them out in words, so a
 * change here needs a change there.
 */
export const COMPARE_MIN = 2;
export const COMPARE_MAX = 3;

export interface ComparedCell {
  readonly value: string;
  /** The difference to the first column: "" in the first column, "=" when there is none. */
  readonly difference: string;
}

export interface ComparedRow {
  readonly label: string;
  /** What the figure holds, in a few words. */
  readonly includes: string;
  /**
   * One cell per simulation, in the order of the comparison's columns: the cell at index 1 belongs
   * to the column at index 1.
   */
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
  /** What the figures are and leave out, true of every row shown. */
  readonly note: string;
}

/**
 * The note is picked to fit the rows: fees take theirs, loans take "pret" when none is insured and
 * "insured" as soon as one is, because "pret" says that insurance is left out.
 */
export const COMPARISON_NOTES = {
  differences: "Sous chaque chiffre, la différence avec la première colonne. Chiffres tels qu'enregistrés.",
  frais: "Ces estimations sont proposées à titre non contractuel - elles n'engagent en aucun cas l'Office.",
  pret: 'Ces simulations sont proposées à titre indicatif et non contractuel ; assurance et frais de dossier non compris.',
  insured:
    "Ces simulations sont proposées à titre indicatif et non contractuel ; les montants « assurance comprise » incluent l'assurance emprunteur, les autres ne l'incluent pas ; frais de dossier non compris.",
} as const;

/** A figure of one simulation: its number (none when it cannot be told) and how it is shown. */
interface Figure {
  /**
   * Kept as given, without the rounding of the text, so that differences are worked out on the
   * fuller value.
   */
  readonly number: number | undefined;
  readonly text: string;
}

/**
 * The number is undefined and not 0: a 0 would be subtracted like a real amount and show a false
 * difference.
 */
const NONE: Figure = { number: undefined, text: '—' };

/**
 * Adds the plus alone. A negative difference must come with its minus already in the text.
 */
const withSign = (difference: number, text: string) => (difference > 0 ? `+${text}` : text);

type Differ = (difference: number) => string;

const francs: Differ = (difference) => withSign(difference, formatMillier(difference));
/**
 * The minus is put on by hand and the formatter gets a positive count of months: −60 becomes "-"
 * followed by the text for 60, "-5 ans".
 */
const monthsApart: Differ = (difference) =>
  withSign(difference, difference < 0 ? `-${formatDureeMois(-difference)}` : formatDureeMois(difference));

/**
 * Tests for undefined and not for falsiness, so a loan of 0 is shown as an amount and still
 * compared.
 */
const amount = (value: number | undefined): Figure => (value === undefined ? NONE : { number: value, text: formatMillier(value) });

/**
 * Turns one figure per simulation into a row, with the first figure as the reference for the
 * others. The differ is called only when both numbers are known and the two figures show different
 * texts, so it need not handle a zero difference.
 */
function row(words: FigureWords, figures: readonly Figure[], differ: Differ): ComparedRow {
  const first = figures[0]?.number;
  return {
    label: words.label,
    includes: words.includes,
    cells: figures.map((figure, index) => {
      if (index === 0) return { value: figure.text, difference: '' };
      // An unknown first figure leaves each later column with a dash as well, even where its own
      // value is known, since there is nothing to subtract.
      if (figure.number === undefined || first === undefined) return { value: figure.text, difference: '—' };
      // The 1e-9 margin absorbs floating-point residue. The text comparison goes further: shares
      // of 13.371 and 13.374 both show as 13,37 and so count as equal, where a difference would
      // contradict what the user sees.
      const difference = figure.number - first;
      // Compared as shown: two amounts that show the same are the same.
      return { value: figure.text, difference: Math.abs(difference) < 1e-9 || figure.text === figures[0]?.text ? '=' : differ(difference) };
    }),
  };
}

/**
 * Draws on two sources: price and loan are read again from the saved entries, the terms and the
 * total come from the saved figures. Entries that no longer read therefore put dashes in the
 * price, loan and share rows and leave the others whole.
 */
function feeRows(simulations: readonly SavedFeeSimulation[]): ComparedRow[] {
  const inputs = simulations.map((simulation) => feeInputsOf(simulation.kind, simulation.entries));
  // Rounding each term by itself could miss the total: three terms of 10.4 make 31.2, shown as 31,
  // but 10 + 10 + 10 is 30. The terms are therefore rounded together against the total, and come
  // back in the order of FEE_TERMS, which the rows below index by.
  const terms = simulations.map(({ figures }) =>
    wholeFrancRows(
      FEE_TERMS.map((term) => figures[term]),
      figures.evaluation,
    ),
  );
  const percent = simulations.map(({ figures }, index): Figure => {
    const checked = inputs[index];
    if (!checked?.ok) return NONE;
    // Uses the unrounded saved total over the price read from the entries, times 100: 1 337 315
    // over 10 000 000 gives about 13.37.
    const share = (figures.evaluation / checked.inputs.PVI) * 100;
    return { number: share, text: formatShare(share) };
  });
  return [
    row(
      FEE_WORDS.prixVente,
      inputs.map((checked) => amount(checked.ok ? checked.inputs.PVI : undefined)),
      francs,
    ),
    row(
      FEE_WORDS.pret,
      inputs.map((checked) => amount(checked.ok ? checked.inputs.PTD : undefined)),
      francs,
    ),
    ...FEE_TERMS.map((term, index) =>
      row(
        FEE_WORDS[term],
        terms.map((values) => amount(values[index])),
        francs,
      ),
    ),
    row(
      FEE_WORDS.evaluation,
      simulations.map(({ figures }) => amount(figures.evaluation)),
      francs,
    ),
    row(FEE_WORDS.share, percent, formatPoints),
  ];
}

/**
 * The value is already in percent, 3.5 for 3,5 %, not a fraction.
 */
const rate = (value: number): Figure => ({ number: value, text: formatTaux(value) });

/**
 * Loans side by side. Once one of them has borrower insurance, each figure says whether it holds
 * the insurance, and a loan without any counts 0 of it.
 */
function loanComparison(simulations: readonly SavedLoanSimulation[]): Pick<Comparison, 'rows' | 'note'> {
  const figures = simulations.map((simulation) => simulation.figures);
  // Builds a franc row from one number per loan. The reader must return a number for every loan,
  // so a loan without insurance needs a fallback in the reader itself.
  const each = (words: FigureWords, value: (figure: LoanFigures) => number) =>
    row(
      words,
      figures.map((figure) => amount(value(figure))),
      francs,
    );
  const terms = [
    each(LOAN_WORDS.amount, (figure) => figure.amount),
    row(
      LOAN_WORDS.months,
      figures.map((figure) => ({ number: figure.months, text: formatDureeMois(figure.months) })),
      monthsApart,
    ),
    row(
      LOAN_WORDS.annualRate,
      figures.map((figure) => rate(figure.annualRate)),
      formatPoints,
    ),
  ];
  // One insured loan is enough to switch every column to the longer set of rows; otherwise an
  // insured payment and a plain one would stand under the same label.
  if (!figures.some((figure) => figure.insurance)) {
    return {
      rows: [
        ...terms,
        each(LOAN_WORDS.payment, (figure) => figure.payment),
        each(LOAN_WORDS.creditCost, (figure) => figure.creditCost),
        each(LOAN_WORDS.totalRepaid, (figure) => figure.totalRepaid),
      ],
      note: COMPARISON_NOTES.pret,
    };
  }
  // Without insurance, a loan's own figure stands in for the insured one, so the gap is the
  // insurance itself: 76 245 against 72 495 shows +3 750. Payment and credit cost with insurance
  // are read as saved, while the total repaid is summed here: 17 398 787 + 900 000 = 18 298 787.
  return {
    rows: [
      ...terms,
      row(
        LOAN_WORDS.insuranceRate,
        figures.map((figure) => rate(figure.insurance?.annualRate ?? 0)),
        formatPoints,
      ),
      each(LOAN_WORDS.paymentWithoutInsurance, (figure) => figure.payment),
      each(LOAN_WORDS.paymentWithInsurance, (figure) => figure.insurance?.paymentWithInsurance ?? figure.payment),
      each(LOAN_WORDS.totalRepaidWithoutInsurance, (figure) => figure.totalRepaid),
      each(LOAN_WORDS.totalRepaidWithInsurance, (figure) => figure.totalRepaid + (figure.insurance?.total ?? 0)),
      each(LOAN_WORDS.creditCost, (figure) => figure.creditCost),
      each(LOAN_WORDS.creditCostWithInsurance, (figure) => figure.insurance?.creditCost ?? figure.creditCost),
    ],
    note: COMPARISON_NOTES.insured,
  };
}

/** Why a choice cannot be compared, or undefined when it can. */
export function comparisonRefusal(simulations: readonly SavedSimulation[]): string | undefined {
  // The count is checked first, so an empty choice gets this message and not the one about types,
  // which its zero families would otherwise bring.
  if (simulations.length < COMPARE_MIN || simulations.length > COMPARE_MAX) return 'Choisissez deux ou trois simulations.';
  // Families are compared, not kinds, so simulations of different kinds pass as long as they share
  // a family.
  const families = new Set(simulations.map((simulation) => familyOf(simulation.kind)));
  return families.size === 1 ? undefined : 'Choisissez des simulations du même type : des frais avec des frais, des prêts avec des prêts.';
}

/** The comparison of a choice that `comparisonRefusal` admits. */
export function compare(simulations: readonly SavedSimulation[]): Comparison {
  const refusal = comparisonRefusal(simulations);
  // An inadmissible choice throws, with the text meant for the user as its message; callers ask
  // comparisonRefusal beforehand to show it without an exception.
  if (refusal) throw new Error(refusal);
  // Once the choice is admitted, one of these two lists holds all the simulations and the other is
  // empty. Filtering keeps their order, which is what lines the cells up with the columns built
  // from the full choice.
  const fees = simulations.filter(isFeeSimulation);
  const loans = simulations.filter((simulation): simulation is SavedLoanSimulation => !isFeeSimulation(simulation));
  const family = fees.length > 0 ? 'frais' : 'pret';
  return {
    family,
    columns: simulations.map((simulation) => ({
      id: simulation.id,
      title: shortTitle(simulation.title),
      kind: KIND_LABELS[simulation.kind],
      date: listDateText(new Date(simulation.savedAt)),
    })),
    ...(family === 'frais' ? { rows: feeRows(fees), note: COMPARISON_NOTES.frais } : loanComparison(loans)),
  };
}
