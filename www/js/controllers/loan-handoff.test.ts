/*
 * Checks which amount a fee result hands over, then how it lands in the draft the monthly-payment
 * form opens on. `loanFromFees` only computes, so the last test alone has to forget the drafts
 * first.
 */
import { describe, expect, it } from 'vitest';
import { handOverLoan, loanFromFees } from './loan-handoff';
import { keptDraft, forgetDrafts } from './simulations/drafts';
import { emptyLoanDraft } from './loan-draft';
import { fcfp } from '~/test/amounts';

describe('the loan a fee result hands over', () => {
  it('is the loan typed, when there is one', () => {
    // With `PTD` above 0, the price and the fees play no part in the amount.
    expect(loanFromFees({ PVI: 10_000_000, PTD: 8_000_000 }, 1_337_314.8805)).toEqual({
      amount: 8_000_000,
      source: `Montant repris de votre simulation de frais d'acquisition : le prêt demandé (${fcfp('8 000 000')}).`,
    });
  });

  // 10 000 000 + 1 215 717.7838 = 11 215 717.7838, a whole 11 215 718.
  it('is the price plus the fees without a loan', () => {
    const loan = loanFromFees({ PVI: 10_000_000, PTD: 0 }, 1_215_717.7838);
    expect(loan.amount).toBe(11_215_718);
    expect(loan.source).toContain(`le prix de vente (${fcfp('10 000 000')}) plus les frais et droits estimés (${fcfp('1 215 718')})`);
  });

  it("goes into the monthly-payment form's draft, the last one handed over standing", () => {
    forgetDrafts();
    handOverLoan({ amount: 1, source: 'x' });
    handOverLoan({ amount: 2, source: 'y' });
    // Both hand-overs reach the same kept draft. Text and origin are overwritten together, since
    // the origin shows only while the two texts agree.
    expect(keptDraft('estimation_mensualites', emptyLoanDraft)).toMatchObject({
      texts: { montant: '2' },
      origin: { source: 'y', text: '2' },
    });
  });
});
