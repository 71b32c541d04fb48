/**
 * The three loan forms, as data: each names its heading, its three fields (value name,
 * placeholder, echo paragraph and its text) and its simulation. One composable and one screen
 * template serve all three.
 */
import { computed, markRaw, reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { RATE_LIMITS } from '~/numbers';
import { useScreen } from '../app/screen-frame';
import { computeDuree, computeEmprunt, computeMensualites, type LoanField as FieldName } from '~/loans';
import { echoAssurance, echoDuree, echoMensualites, echoMontant, echoTaux } from './loan-echo';
import { takeHandoff } from './loan-handoff';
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
const assurance: LoanField = { name: 'assurance', placeholder: 'Assurance emprunteur (% par an)', echoId: 'assuranceText', echo: echoAssurance };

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

export type LoanFormKey = keyof typeof LOAN_FORMS;

export interface LoanFormScreen {
  readonly definition: LoanFormDefinition;
  /** What each field holds: `null` until first typed in (its echo stays empty). */
  readonly values: Readonly<Partial<Record<FieldName, Value | null>>>;
  /** Echo texts by echo paragraph id. */
  readonly echoes: ComputedRef<Record<string, string>>;
  /** Where a value put into the form comes from ("Simuler ce prêt" on a fee result); empty otherwise. */
  readonly origin: Readonly<Ref<string>>;
  /** Text put into a field for the user, by field name. */
  readonly texts: Readonly<Partial<Record<FieldName, string>>>;
  readonly outcome: Readonly<ShallowRef<LoanOutcome | undefined>>;
  /** A field's new value, as its number field gives it. */
  enter(name: FieldName, value: Value): void;
  /** Puts `value` into a field as if typed: the field shows it and its echo follows. */
  prefill(name: FieldName, value: number): void;
  /** Runs the form's simulation on its values. */
  calculate(): void;
}

/** The composable of one loan form screen. */
export function useLoanForm(key: LoanFormKey): LoanFormScreen {
  const definition: LoanFormDefinition = LOAN_FORMS[key];
  const values = reactive<Partial<Record<FieldName, Value | null>>>({});
  const texts = reactive<Partial<Record<FieldName, string>>>({});
  const origin = ref('');
  const outcome = shallowRef<LoanOutcome>();
  const prefill = (name: FieldName, value: number) => {
    texts[name] = String(value);
    values[name] = value;
  };

  useScreen(key, () => {
    for (const field of definition.fields) values[field.name] = null;
    for (const name of Object.keys(texts) as FieldName[]) delete texts[name];
    outcome.value = undefined;
    // The monthly-payment form is where a fee result's loan goes.
    const handoff = key === 'estimation_mensualites' ? takeHandoff() : undefined;
    origin.value = handoff?.source ?? '';
    if (handoff) prefill('montant', handoff.amount);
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
    origin,
    texts,
    outcome,
    enter(name, value) {
      values[name] = value;
    },
    prefill,
    calculate() {
      const [first, second, third, insurance] = definition.fields.map((field) => values[field.name] ?? undefined);
      // Outcomes are replaced whole, never edited: no need for deep reactivity on schedules.
      outcome.value = markRaw(definition.simulate(first, second, third, insurance));
    },
  };
}
