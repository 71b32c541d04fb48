/**
 * What a loan form holds for the run (`simulations/drafts.ts`): its fields' texts, its last
 * outcome and the income helper's fields. Reopening a saved loan and a fee result's "Simuler ce
 * prêt" both write into it; the form reads its values from the texts.
 */
import { DEFAULT_DEBT_RATIO, type IncomeField, type LoanField } from '~/loans';
import type { LoanOutcome } from './loan-result-view';
import type { FieldTexts } from './number-fields';
import type { DraftBase } from './simulations/drafts';
import type { Entries } from './simulations/saved-simulation';

/** What the income helper holds, kept with its form. */
export interface IncomeDraft {
  /** Whether the helper's fields are shown. */
  open: boolean;
  /** The fields' texts as typed; the debt ratio starts at its default. */
  texts: FieldTexts<IncomeField>;
  /** The sentence of the last payment worked out; empty before. */
  sentence: string;
}

/** Where an amount put into the form comes from, said over the form while the field holds it. */
export interface LoanOrigin {
  readonly source: string;
  /** The amount's text as put in: once the user types another, the sentence goes. */
  readonly text: string;
}

/** A loan form's state, kept for the run. */
export interface LoanDraft extends DraftBase {
  /** The fields' texts as typed; a field never typed in has none (its echo stays empty). */
  texts: FieldTexts<LoanField>;
  outcome?: LoanOutcome;
  /** The entries as typed when "Calculer" was tapped. */
  entries: Entries;
  origin?: LoanOrigin;
  income: IncomeDraft;
}

export const emptyIncomeDraft = (): IncomeDraft => ({ open: false, texts: { endettement: String(DEFAULT_DEBT_RATIO) }, sentence: '' });

export const emptyLoanDraft = (): LoanDraft => ({ texts: {}, entries: {}, changeNotice: '', income: emptyIncomeDraft() });
