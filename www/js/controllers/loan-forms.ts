/**
 * The three loan forms, as data: each names its heading, its three fields (value name,
 * placeholder, echo paragraph and its text) and its simulation. One composable and one screen
 * template serve all three. A form and its result are kept for the run (`simulations/drafts.ts`).
 */
import { computed, markRaw, type ComputedRef } from 'vue';
import { formatMillier, numberFieldValue, RATE_LIMITS } from '~/numbers';
import { useScreen } from '../app/screen-frame';
import { computeDuree, computeEmprunt, computeMensualites, type LoanField as FieldName } from '~/loans';
import { echoDuree, echoMensualites, echoMontant, echoTaux } from './loan-echo';
import { resultView, type LoanKind, type LoanOutcome } from './loan-result-view';
import { keptDraft, type DraftBase } from './simulations/drafts';
import { appKeepPorts, changeNotice, saveResult, shareSheet, type KeepPorts } from './simulations/keep-simulation';
import type { Entries, LoanFigures, LoanSimulatorKey, SavedLoanSimulation } from './simulations/saved-simulation';
import { defaultTitle, loanFiguresOf, loanSheet, loanSimulationOf } from './simulations/simulation-sheets';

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
}

export interface LoanFormDefinition {
  kind: LoanKind;
  heading: string;
  fields: readonly [LoanField, LoanField, LoanField];
  simulate(first: Value, second: Value, third: Value): LoanOutcome;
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

export const LOAN_FORMS = {
  estimation_mensualites: {
    kind: 'mensualites',
    heading: 'Estimez vos mensualités :',
    fields: [montant, duree, taux],
    simulate: computeMensualites,
  },
  estimation_emprunt: {
    kind: 'emprunt',
    heading: 'Calculez votre capacité d’emprunt',
    fields: [mensualites('mensualite'), duree, taux],
    simulate: computeEmprunt,
  },
  estimation_duree: {
    kind: 'duree',
    heading: 'Estimez la durée de vos mensualités :',
    fields: [{ ...montant, rowId: 'montant' }, mensualites('mensualites'), taux],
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
}

export function emptyLoanDraft(definition: LoanFormDefinition): LoanDraft {
  return { values: Object.fromEntries(definition.fields.map((field) => [field.name, null])), texts: {}, entries: {}, changeNotice: '' };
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

/** A loan form's fields as typed, each as its echo line shows it ("Montant : 12 500 000 FCFP"). */
export function loanEntryLines(key: LoanFormKey, entries: Entries): string[] {
  const definition: LoanFormDefinition = LOAN_FORMS[key];
  return definition.fields.map((field) => field.echo(numberFieldValue(entries[field.name] ?? '', field.limits)));
}

export interface LoanFormScreen {
  readonly definition: LoanFormDefinition;
  /** What each field holds: `null` until first typed in (its echo stays empty). */
  readonly values: Readonly<Partial<Record<FieldName, Value | null>>>;
  /** The fields' texts, as the fields show them. */
  readonly texts: Readonly<Partial<Record<FieldName, string>>>;
  /** Echo texts by echo paragraph id. */
  readonly echoes: ComputedRef<Record<string, string>>;
  readonly outcome: ComputedRef<LoanOutcome | undefined>;
  /** Says how a reopened simulation's figures differ from those saved; empty when they agree. */
  readonly changeNotice: ComputedRef<string>;
  /** A field's new value, as its number field gives it, with its text as typed. */
  enter(name: FieldName, value: Value, text?: string): void;
  /** Runs the form's simulation on its three values. */
  calculate(): void;
  /** "Enregistrer": keeps the last result in "Mes simulations". */
  save(): Promise<void>;
  /** "Partager": the last result as a PDF, shared or downloaded. */
  share(): Promise<void>;
}

/** The figure a saved loan's default title names: the sum borrowed, or the payment for a capacity. */
const titleFigure = (kind: LoanKind, figures: LoanFigures) => (kind === 'emprunt' ? figures.payment : figures.amount);

/** A reopened loan's figures, as saved and as computed again, compared as they show. */
function loanChangeNotice(kind: LoanKind, savedAt: string, saved: LoanFigures, now: LoanFigures): string {
  const [before, after] = [saved, now].map((figures) => resultView(kind, loanSimulationOf(figures)));
  if (!before?.ok || !after?.ok) return '';
  return changeNotice(savedAt, [
    { label: before.label, saved: before.answer, now: after.answer },
    { label: 'Total remboursé', saved: formatMillier(saved.totalRepaid), now: formatMillier(now.totalRepaid) },
  ]);
}

/** The composable of one loan form screen. */
export function useLoanForm(key: LoanFormKey, keep: KeepPorts = appKeepPorts()): LoanFormScreen {
  const definition: LoanFormDefinition = LOAN_FORMS[key];
  const draft = keptDraft(key, () => emptyLoanDraft(definition));

  function calculate(): void {
    const [first, second, third] = definition.fields.map((field) => draft.values[field.name] ?? undefined);
    // Outcomes are replaced whole, never edited: no need for deep reactivity on schedules.
    draft.outcome = markRaw(definition.simulate(first, second, third));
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
    outcome: computed(() => draft.outcome),
    changeNotice: computed(() => draft.changeNotice),
    enter(name, value, text) {
      draft.values[name] = value;
      if (text !== undefined) draft.texts[name] = text;
    },
    calculate,
    async save() {
      const outcome = draft.outcome;
      if (!outcome?.ok) return;
      const figures = loanFiguresOf(outcome);
      await saveResult({ kind: key, entries: draft.entries, figures }, defaultTitle(key, titleFigure(definition.kind, figures)), keep);
    },
    async share() {
      const outcome = draft.outcome;
      if (!outcome?.ok) return;
      await shareSheet(loanSheet({ kind: key, entryLines: loanEntryLines(key, draft.entries), figures: loanFiguresOf(outcome), date: keep.now() }), keep);
    },
  };
}
