/**
 * "Simuler ce prêt": a fee result hands its loan to the monthly-payment form. The amount is the
 * loan typed on the fee form or, with none, the price plus the fees; the form takes it once,
 * when it opens, and says where it comes from.
 */
import type { FeeInputs } from '~/fees';
import { formatMillier, roundFranc } from '~/numbers';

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

let pending: LoanHandoff | undefined;

/** Leaves `loan` for the next monthly-payment form to open. */
export function handOver(loan: LoanHandoff): void {
  pending = loan;
}

/** The loan left for the form, once: a later visit starts empty again. */
export function takeHandoff(): LoanHandoff | undefined {
  const loan = pending;
  pending = undefined;
  return loan;
}
