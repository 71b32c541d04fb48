/**
 * The composable of the three loan form screens, over their definitions
 * (`loan-form-definitions.ts`). A form and its result are kept for the run (`loan-draft.ts`).
 */
import { computed, markRaw, type ComputedRef } from 'vue';
import { formatMillier } from '~/numbers';
import type { LoanField as FieldName } from '~/loans';
import { useScreen } from '../app/screen-frame';
import { emptyLoanDraft, type IncomeDraft, type LoanDraft } from './loan-draft';
import { fieldRules, LOAN_FORMS, loanEntryLines, type LoanFormDefinition, type LoanFormKey } from './loan-form-definitions';
import { resultView, type LoanKind, type LoanOutcome, type ResultView } from './loan-result-view';
import { LOAN_WORDS } from './loan-texts';
import { useNumberFields, type FieldTexts } from './number-fields';
import { keptDraft } from './simulations/drafts';
import { keepActions, type KeepActions } from './simulations/keep-result';
import { appKeepPorts, changeNotice, type KeepPorts } from './simulations/keep-simulation';
import type { LoanFigures, SavedLoanSimulation } from './simulations/saved-simulation';
import { loanFiguresOf, loanSimulationOf } from './simulations/simulation-conversions';
import { defaultLoanTitle } from './simulations/simulation-labels';
import { loanSheet } from './simulations/simulation-sheets';

/** The draft that reopens a saved loan simulation: its entries in the form, to be calculated again. */
export function loanDraftOf(saved: SavedLoanSimulation): LoanDraft {
  const definition: LoanFormDefinition = LOAN_FORMS[saved.kind];
  const texts: FieldTexts<FieldName> = {};
  for (const { name } of definition.fields) {
    const text = saved.entries[name];
    if (text !== undefined) texts[name] = text;
  }
  return { ...emptyLoanDraft(), texts, reopened: saved };
}

export interface LoanFormScreen extends KeepActions {
  readonly definition: LoanFormDefinition;
  /** The fields' texts, as the fields show them; the values are read from them. */
  readonly texts: Readonly<FieldTexts<FieldName>>;
  /** Echo texts by echo paragraph id. */
  readonly echoes: ComputedRef<Record<string, string>>;
  /** Where the amount in the form comes from ("Simuler ce prêt" on a fee result), while it is there; empty otherwise. */
  readonly origin: ComputedRef<string>;
  readonly outcome: ComputedRef<LoanOutcome | undefined>;
  /** What the result area shows for the last outcome, as display texts. */
  readonly view: ComputedRef<ResultView | undefined>;
  /** Says how a reopened simulation's figures differ from those saved; empty when they agree. */
  readonly changeNotice: ComputedRef<string>;
  /** The capacity form's income helper, kept with the form. */
  readonly income: IncomeDraft;
  /** A field's new text, as typed. */
  enter(name: FieldName, text: string): void;
  /**
   * Puts `value` into a field as if typed: the field shows it and its echo follows; a result on
   * screen is worked out again, so that none stands for another payment.
   */
  prefill(name: FieldName, value: number): void;
  /** Runs the form's simulation on its values. */
  calculate(): void;
}

/** A reopened loan's figures, as saved and as computed again, compared as they show. */
function loanChangeNotice(kind: LoanKind, savedAt: string, saved: LoanFigures, now: LoanFigures): string {
  const [before, after] = [saved, now].map((figures) => resultView(kind, loanSimulationOf(figures)));
  if (!before?.ok || !after?.ok) return '';
  return changeNotice(savedAt, [
    { label: before.label, saved: before.answer, now: after.answer },
    {
      label: (saved.insurance ? LOAN_WORDS.totalRepaidWithoutInsurance : LOAN_WORDS.totalRepaid).label,
      saved: formatMillier(saved.totalRepaid),
      now: formatMillier(now.totalRepaid),
    },
  ]);
}

/** The composable of one loan form screen. */
export function useLoanForm(key: LoanFormKey, keep: KeepPorts = appKeepPorts()): LoanFormScreen {
  const definition: LoanFormDefinition = LOAN_FORMS[key];
  const draft = keptDraft<LoanDraft>(key, emptyLoanDraft);
  const fields = useNumberFields(draft.texts, fieldRules(definition));

  function calculate(): void {
    const values = fields.values.value;
    const [first, second, third, insurance] = definition.fields.map((field) => values[field.name] ?? undefined);
    // Outcomes are replaced whole, never edited: no need for deep reactivity on schedules.
    draft.outcome = markRaw(definition.simulate(first, second, third, insurance));
    draft.entries = Object.fromEntries(Object.entries(draft.texts).filter((entry): entry is [string, string] => entry[1] !== undefined));
    draft.changeNotice = '';
  }

  useScreen(key, () => {
    // A saved simulation reopened: calculated again from its entries, and compared.
    const reopened = draft.reopened;
    if (!reopened) return;
    draft.reopened = undefined;
    calculate();
    if (draft.outcome?.ok && 'months' in reopened.figures) {
      draft.changeNotice = loanChangeNotice(definition.kind, reopened.savedAt, reopened.figures, loanFiguresOf(draft.outcome));
    }
  });

  return {
    definition,
    texts: draft.texts,
    echoes: computed(() => {
      const values = fields.values.value;
      return Object.fromEntries(
        definition.fields.map((field) => {
          const value = values[field.name];
          return [field.echoId, value === null ? '' : field.echo(value)];
        }),
      );
    }),
    origin: computed(() => (draft.origin && draft.texts.montant === draft.origin.text ? draft.origin.source : '')),
    outcome: computed(() => draft.outcome),
    view: computed(() => (draft.outcome ? resultView(definition.kind, draft.outcome) : undefined)),
    changeNotice: computed(() => draft.changeNotice),
    income: draft.income,
    enter: fields.enter,
    prefill(name, value) {
      fields.enter(name, String(value));
      if (draft.outcome) calculate();
    },
    calculate,
    ...keepActions(() => {
      const outcome = draft.outcome;
      if (!outcome?.ok) return undefined;
      const figures = loanFiguresOf(outcome);
      const entries = draft.entries;
      return {
        unsaved: { kind: key, entries, figures },
        defaultTitle: defaultLoanTitle(key, entries, figures),
        sheet: (date) => loanSheet({ kind: key, entryLines: loanEntryLines(key, entries), figures, date }),
      };
    }, keep),
  };
}
