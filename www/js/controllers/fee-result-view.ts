/**
 * What a fee simulator shows for a completed calculation, as display texts: the answer first,
 * large, with its share of the price; the result paragraph with its disclaimer; the breakdown.
 */
import type { Simulation } from '~/fees';
import type { FeeInputs } from '~/fees';
import { formatMillier, formatShare, wholeFrancRows } from '~/numbers';
import { href } from '../app/routes';
import { FEE_TERMS, FEE_WORDS, resultSentence, shareOfPriceText, TOTAL_LINE } from './fees-texts';

export interface BreakdownRow {
  readonly label: string;
  readonly amount: string;
}

type FeeTotals = Pick<Simulation, 'emoluments' | 'tssTgc' | 'debours' | 'droits' | 'evaluation'>;

/** What the result area shows after a completed calculation. */
export interface FeeResultView {
  /** What the answer is, above it. */
  readonly label: string;
  /** The evaluation, in large type right under "Calculer". */
  readonly answer: string;
  /** The evaluation as a share of the price: "soit 13,37 % du prix de vente". */
  readonly share: string;
  /** The sentence with the price, the buyer's situation and the loan. */
  readonly sentence: string;
  /** The evaluation, in bold under the sentence. */
  readonly total: string;
  /** The link of the disclaimer, to the contact screen. */
  readonly contactHref: string;
  readonly breakdown: readonly BreakdownRow[];
}

/** The four terms of the evaluation, in whole francs that add up to their total, and the total. */
export function breakdownRows(simulation: FeeTotals): BreakdownRow[] {
  const terms = wholeFrancRows(
    FEE_TERMS.map((term) => simulation[term]),
    simulation.evaluation,
  );
  return [
    ...FEE_TERMS.map((term, index) => ({ label: FEE_WORDS[term].label, amount: formatMillier(terms[index] ?? 0) })),
    { label: FEE_WORDS.evaluation.label, amount: formatMillier(simulation.evaluation) },
  ];
}

export function feeResultView(inputs: FeeInputs, figures: FeeTotals): FeeResultView {
  return {
    label: FEE_WORDS.evaluation.label,
    answer: formatMillier(figures.evaluation),
    share: shareOfPriceText(formatShare((figures.evaluation / inputs.PVI) * 100)),
    sentence: resultSentence(inputs),
    total: TOTAL_LINE + formatMillier(figures.evaluation),
    contactHref: href('nous_contacter'),
    breakdown: breakdownRows(figures),
  };
}
