/**
 * "Simuler ce prêt": a fee result hands its loan to the monthly-payment form, through the form's
 * draft. The amount is the loan typed on the fee form or, with none, the price plus the fees; the
 * form says where it comes from.
 */
import type { FeeInputs } from '~/fees';
import { formatMillier, roundFranc } from '~/numbers';
import { emptyLoanDraft, type LoanDraft } from './loan-draft';
import { keptDraft } from './simulations/drafts';

export interface LoanHandoff {
  /** The amount to borrow, whole francs. */
  readonly amount: number;
  /** The sentence over the form naming where the amount comes from. */
  readonly source: string;
}

const FROM_FEES = "Montant repris de votre simulation de frais d'acquisition";

/** The loan of a fee calculation: its inputs and the total of fees and duties. */
export function loanFromFees(inputs: Pick<FeeInputs, 'PVI' | 'PTD'>, evaluation: number): LoanHandoff {
  if (inputs.PTD > 0) {
    const amount = roundFranc(inputs.PTD);
    return { amount, source: `${FROM_FEES} : le prêt demandé (${formatMillier(amount)}).` };
  }
  const amount = roundFranc(inputs.PVI + evaluation);
  return {
    amount,
    source:
      `${FROM_FEES} : aucun prêt n'y est saisi, c'est donc le prix de vente (${formatMillier(inputs.PVI)}) ` +
      `plus les frais et droits estimés (${formatMillier(evaluation)}).`,
  };
}

/**
 * Puts a fee result's loan into the monthly-payment form, which opens next: the amount and where
 * it comes from; a duration, rate and insurance already typed stay, and a result worked out for
 * another amount goes.
 */
export function handOverLoan(loan: LoanHandoff): void {
  const draft = keptDraft<LoanDraft>('estimation_mensualites', emptyLoanDraft);
  const text = String(loan.amount);
  draft.texts.montant = text;
  draft.origin = { source: loan.source, text };
  draft.outcome = undefined;
  draft.reopened = undefined;
  draft.changeNotice = '';
}
