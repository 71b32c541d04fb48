/**
 * The three loan forms, as data: each names its heading, its three fields (value name,
 * placeholder, echo paragraph and its text) and its simulation. One composable and one screen
 * template serve all three.
 */
import { computed, markRaw, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue';
import { RATE_LIMITS } from '~/numbers';
import { useScreen } from '../app/screen-frame';
import { computeDuree, computeEmprunt, computeMensualites, type LoanField as FieldName } from '~/loans';
import { echoDuree, echoMensualites, echoMontant, echoTaux } from './loan-echo';
import type { LoanKind, LoanOutcome } from './loan-result-view';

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

export type LoanFormKey = keyof typeof LOAN_FORMS;

export interface LoanFormScreen {
  readonly definition: LoanFormDefinition;
  /** What each field holds: `null` until first typed in (its echo stays empty). */
  readonly values: Readonly<Partial<Record<FieldName, Value | null>>>;
  /** Echo texts by echo paragraph id. */
  readonly echoes: ComputedRef<Record<string, string>>;
  readonly outcome: Readonly<ShallowRef<LoanOutcome | undefined>>;
  /** A field's new value, as its number field gives it. */
  enter(name: FieldName, value: Value): void;
  /** Runs the form's simulation on its three values. */
  calculate(): void;
}

/** The composable of one loan form screen. */
export function useLoanForm(key: LoanFormKey): LoanFormScreen {
  const definition: LoanFormDefinition = LOAN_FORMS[key];
  const values = reactive<Partial<Record<FieldName, Value | null>>>({});
  const outcome = shallowRef<LoanOutcome>();

  useScreen(key, () => {
    for (const field of definition.fields) values[field.name] = null;
    outcome.value = undefined;
  });

  return {
    definition,
    values,
    echoes: computed(() =>
      Object.fromEntries(
        definition.fields.map((field) => {
          const value = values[field.name];
          return [field.echoId, value === null ? '' : field.echo(value)];
        }),
      ),
    ),
    outcome,
    enter(name, value) {
      values[name] = value;
    },
    calculate() {
      const [first, second, third] = definition.fields.map((field) => values[field.name] ?? undefined);
      // Outcomes are replaced whole, never edited: no need for deep reactivity on schedules.
      outcome.value = markRaw(definition.simulate(first, second, third));
    },
  };
}
