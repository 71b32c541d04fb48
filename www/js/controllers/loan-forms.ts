/**
 * The three loan forms, as data: each names its heading, its three fields (value name,
 * placeholder, echo paragraph and the operation that writes it) and its simulation. One
 * controller and one screen template serve all three.
 */
import { markRaw } from 'vue';
import { appState } from '../app/app-state';
import { RATE_LIMITS } from '../app/kit/number-field-value';
import { computeDuree, computeEmprunt, computeMensualites, echoDuree, echoMensualites, echoMontant, echoTaux, type LoanField as FieldName } from '../app/loan';
import type { ScreenController } from '../app/screen-frame';
import type { LoanKind, LoanOutcome } from './loan-result-view';

type Value = number | undefined;

export interface LoanField {
  /** The value's name on the screen model, as `calculate` receives it. */
  name: FieldName;
  placeholder: string;
  /** The echo paragraph, written by `operation`. */
  echoId: string;
  operation: string;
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

const montant: LoanField = { name: 'montant', placeholder: 'Montant (XPF)', echoId: 'montantText', operation: 'formatMillierMontant', echo: echoMontant };
const mensualites = (name: 'mensualite' | 'mensualites'): LoanField => ({
  name,
  placeholder: 'Mensualités (XPF)',
  echoId: 'mensualitesText',
  operation: 'formatMillierMensualites',
  echo: echoMensualites,
});
const duree: LoanField = { name: 'duree', placeholder: 'Durée (Années)', echoId: 'dureeText', operation: 'dureeText', echo: echoDuree };
const taux: LoanField = { name: 'taux', placeholder: 'Taux (%)', echoId: 'tauxText', operation: 'tauxText', echo: echoTaux, limits: RATE_LIMITS };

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

/** A loan form's screen model: its three values by name, their echoes, the last outcome, the operations. */
export interface LoanFormModel {
  [name: string]: unknown;
  echo: Record<string, string>;
  outcome: LoanOutcome | undefined;
  calculate(first: Value, second: Value, third: Value): void;
}

/** The controller of one loan form: empty values and echoes, then the form's operations. */
export function loanFormCtrl(form: LoanFormDefinition): ScreenController<LoanFormModel> {
  return {
    setUp(vm) {
      for (const field of form.fields) vm[field.name] = undefined;
      vm.echo = Object.fromEntries(form.fields.map((field) => [field.echoId, '']));
      vm.outcome = undefined;
    },
    own(vm) {
      for (const field of form.fields) {
        vm[field.operation] = (value: Value) => {
          vm.echo[field.echoId] = field.echo(value);
        };
      }
      // Outcomes are replaced whole, never edited: no need for deep reactivity on schedules.
      vm.calculate = (first, second, third) => {
        vm.outcome = markRaw(form.simulate(first, second, third));
      };
      appState.backButtonText = '';
    },
  };
}
