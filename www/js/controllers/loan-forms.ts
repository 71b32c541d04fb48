/**
 * The three loan forms, as data: each names its heading, its three fields and the optional
 * borrower insurance (value name, placeholder, echo paragraph and its text) and its simulation. One composable and one screen
 * template serve all three. A form and its result are kept for the run (`simulations/drafts.ts`).
 */
import { computed, markRaw, type ComputedRef } from 'vue';
import { formatMillier, numberFieldValue, RATE_LIMITS } from '~/numbers';
import { useScreen } from '../app/screen-frame';
import { computeDuree, computeEmprunt, computeMensualites, type LoanField as FieldName } from '~/loans';
import { echoAssurance, echoDuree, echoMensualites, echoMontant, echoTaux } from './loan-echo';
import { takeHandoff, type LoanHandoff } from './loan-handoff';
import { resultView, type LoanKind, type LoanOutcome } from './loan-result-view';
import { LOAN_WORDS } from './loan-texts';
import { keptDraft, replaceDraft, type DraftBase } from './simulations/drafts';
import { appKeepPorts, changeNotice, saveResult, shareSheet, type KeepPorts } from './simulations/keep-simulation';
import type { Entries, LoanFigures, LoanSimulatorKey, SavedLoanSimulation } from './simulations/saved-simulation';
import { loanFiguresOf, loanSimulationOf } from './simulations/simulation-conversions';
import { defaultLoanTitle } from './simulations/simulation-labels';
import { loanSheet } from './simulations/simulation-sheets';
import { attachedSimulation } from './simulations/simulation-rows';
import { requestAppointment } from './appointment-handoff';
import { RESULT_MATTER } from './appointment-request';
import { emptyIncomeDraft, type IncomeDraft } from './use-income-capacity';

type Value = number | undefined;

export interface LoanField {
  /** The value's name, as the simulation receives it. */
  name: FieldName;
  placeholder: string;
  /** The echo paragraph's id. */
  echoId: string;
  echo(value: Value): string;
  rowId?: string;
  limits?: typeof RATE_LIMITS;
  /** Left empty, the field says nothing of the loan: a sheet leaves it out. */
  optional?: true;
}

export interface LoanFormDefinition {
  kind: LoanKind;
  heading: string;
  /** The form's three fields, then the optional borrower insurance. */
  fields: readonly [LoanField, LoanField, LoanField, LoanField];
  simulate(first: Value, second: Value, third: Value, insurance: Value): LoanOutcome;
}

const montant: LoanField = { name: 'montant', placeholder: 'Montant (XPF)', echoId: 'montantText', echo: echoMontant };
const mensualites = (name: 'mensualite' | 'mensualites'): LoanField => ({
  name,
  placeholder: 'Mensualités (XPF)',
  echoId: 'mensualitesText',
  echo: echoMensualites,
});
const duree: LoanField = { name: 'duree', placeholder: 'Durée (Années)', echoId: 'dureeText', echo: echoDuree };
const taux: LoanField = { name: 'taux', placeholder: 'Taux (%)', echoId: 'tauxText', echo: echoTaux, limits: RATE_LIMITS };
// No limits on the field: a rate out of its range is refused by "Calculer", never taken for no insurance.
const assurance: LoanField = {
  name: 'assurance',
  placeholder: 'Assurance emprunteur (% par an)',
  echoId: 'assuranceText',
  echo: echoAssurance,
  optional: true,
};

export const LOAN_FORMS = {
  estimation_mensualites: {
    kind: 'mensualites',
    heading: 'Estimez vos mensualités :',
    fields: [montant, duree, taux, assurance],
    simulate: computeMensualites,
  },
  estimation_emprunt: {
    kind: 'emprunt',
    heading: 'Calculez votre capacité d’emprunt',
    fields: [mensualites('mensualite'), duree, taux, assurance],
    simulate: computeEmprunt,
  },
  estimation_duree: {
    kind: 'duree',
    heading: 'Estimez la durée de vos mensualités :',
    fields: [{ ...montant, rowId: 'montant' }, mensualites('mensualites'), taux, assurance],
    simulate: computeDuree,
  },
} as const satisfies Record<string, LoanFormDefinition>;

export type LoanFormKey = keyof typeof LOAN_FORMS & LoanSimulatorKey;

/** A loan form's state, kept for the run. */
export interface LoanDraft extends DraftBase {
  /** What each field holds: `null` until first typed in (its echo stays empty). */
  values: Partial<Record<FieldName, Value | null>>;
  /** The fields' texts as typed. */
  texts: Partial<Record<FieldName, string>>;
  outcome?: LoanOutcome;
  /** The entries as typed when "Calculer" was tapped. */
  entries: Entries;
  /** Where a value put into the form comes from; empty otherwise. */
  origin: string;
  income: IncomeDraft;
}

export function emptyLoanDraft(definition: LoanFormDefinition): LoanDraft {
  return {
    values: Object.fromEntries(definition.fields.map((field) => [field.name, null])),
    texts: {},
    entries: {},
    changeNotice: '',
    origin: '',
    income: emptyIncomeDraft(),
  };
}

/** Puts `value` into a draft's field as if typed: the field shows it and its echo follows. */
function putIn(draft: LoanDraft, name: FieldName, value: number): void {
  draft.texts[name] = String(value);
  draft.values[name] = value;
}

/** The draft a fee result's loan opens: the amount filled in, and where it comes from. */
function handoffDraft(definition: LoanFormDefinition, handoff: LoanHandoff): LoanDraft {
  const draft = { ...emptyLoanDraft(definition), origin: handoff.source };
  putIn(draft, 'montant', handoff.amount);
  return draft;
}

/** The draft that reopens a saved loan simulation: its entries in the form, to be calculated again. */
export function loanDraftOf(saved: SavedLoanSimulation): LoanDraft {
  const definition: LoanFormDefinition = LOAN_FORMS[saved.kind];
  const draft = emptyLoanDraft(definition);
  for (const field of definition.fields) {
    const text = saved.entries[field.name];
    if (text === undefined) continue;
    draft.values[field.name] = numberFieldValue(text, field.limits);
    draft.texts[field.name] = text;
  }
  return { ...draft, reopened: saved };
}

/**
 * A loan form's fields as typed, each as its echo line shows it ("Montant : 12 500 000 FCFP"); an
 * optional field left empty is left out.
 */
export function loanEntryLines(key: LoanFormKey, entries: Entries): string[] {
  const definition: LoanFormDefinition = LOAN_FORMS[key];
  return definition.fields
    .filter((field) => !field.optional || (entries[field.name] ?? '').trim() !== '')
    .map((field) => field.echo(numberFieldValue(entries[field.name] ?? '', field.limits)));
}

export interface LoanFormScreen {
  readonly definition: LoanFormDefinition;
  /** What each field holds: `null` until first typed in (its echo stays empty). */
  readonly values: Readonly<Partial<Record<FieldName, Value | null>>>;
  /** The fields' texts, as the fields show them. */
  readonly texts: Readonly<Partial<Record<FieldName, string>>>;
  /** Echo texts by echo paragraph id. */
  readonly echoes: ComputedRef<Record<string, string>>;
  /** Where a value put into the form comes from ("Simuler ce prêt" on a fee result); empty otherwise. */
  readonly origin: ComputedRef<string>;
  readonly outcome: ComputedRef<LoanOutcome | undefined>;
  /** Says how a reopened simulation's figures differ from those saved; empty when they agree. */
  readonly changeNotice: ComputedRef<string>;
  /** The capacity form's income helper, kept with the form. */
  readonly income: IncomeDraft;
  /** A field's new value, as its number field gives it, with its text as typed. */
  enter(name: FieldName, value: Value, text?: string): void;
  /** Puts `value` into a field as if typed: the field shows it and its echo follows. */
  prefill(name: FieldName, value: number): void;
  /** Runs the form's simulation on its values. */
  calculate(): void;
  /** "Enregistrer": keeps the last result in "Mes simulations". */
  save(): Promise<void>;
  /** "Partager": the last result as a PDF, shared or downloaded. */
  share(): Promise<void>;
  /** "Prendre rendez-vous": the request form, on a purchase, with the last result joined. */
  bookAppointment(): void;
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
  // The monthly-payment form is where a fee result's loan goes: it starts afresh with it.
  const handoff = key === 'estimation_mensualites' ? takeHandoff() : undefined;
  if (handoff) replaceDraft(key, handoffDraft(definition, handoff));
  const draft = keptDraft(key, () => emptyLoanDraft(definition));

  function calculate(): void {
    const [first, second, third, insurance] = definition.fields.map((field) => draft.values[field.name] ?? undefined);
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
    values: draft.values,
    texts: draft.texts,
    echoes: computed(() =>
      Object.fromEntries(
        definition.fields.map((field) => {
          const value = draft.values[field.name];
          return [field.echoId, value === null ? '' : field.echo(value)];
        }),
      ),
    ),
    origin: computed(() => draft.origin),
    outcome: computed(() => draft.outcome),
    changeNotice: computed(() => draft.changeNotice),
    income: draft.income,
    enter(name, value, text) {
      draft.values[name] = value;
      if (text !== undefined) draft.texts[name] = text;
    },
    prefill(name, value) {
      putIn(draft, name, value);
    },
    calculate,
    async save() {
      const outcome = draft.outcome;
      if (!outcome?.ok) return;
      const figures = loanFiguresOf(outcome);
      await saveResult({ kind: key, entries: draft.entries, figures }, defaultLoanTitle(key, draft.entries, figures), keep);
    },
    async share() {
      const outcome = draft.outcome;
      if (!outcome?.ok) return;
      await shareSheet(
        loanSheet({ kind: key, entryLines: loanEntryLines(key, draft.entries), figures: loanFiguresOf(outcome), date: keep.now() }),
        keep,
      );
    },
    bookAppointment() {
      const outcome = draft.outcome;
      if (!outcome?.ok) return;
      const result = { kind: key, figures: loanFiguresOf(outcome) };
      requestAppointment({
        matter: RESULT_MATTER,
        simulation: attachedSimulation(result, defaultLoanTitle(key, draft.entries, result.figures)),
      });
    },
  };
}
