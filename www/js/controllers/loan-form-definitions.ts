/**
 * The three loan forms, as data: each names its heading, its three fields and the optional
 * borrower insurance (value name, placeholder, how its text reads, echo paragraph and its text)
 * and its simulation. One composable and one screen template serve all three.
 */
import { AMOUNT_FIELD, numberFieldValue, PERCENT_FIELD, PLAIN_FIELD, RATE_FIELD, type NumberRule } from '~/numbers';
import { computeDuree, computeEmprunt, computeMensualites, type LoanField as FieldName } from '~/loans';
import { echoAssurance, echoDuree, echoMensualites, echoMontant, echoTaux } from './loan-echo';
import type { LoanKind, LoanOutcome } from './loan-result-view';
import type { Entries, LoanSimulatorKey } from './simulations/saved-simulation';

type Value = number | undefined;

export interface LoanField {
  /** The value's name, as the simulation receives it. */
  name: FieldName;
  placeholder: string;
  /** How the field's text reads as its value. */
  rule: NumberRule;
  /** The echo paragraph's id. */
  echoId: string;
  echo(value: Value): string;
  rowId?: string;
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

const montant: LoanField = { name: 'montant', placeholder: 'Montant (XPF)', rule: AMOUNT_FIELD, echoId: 'montantText', echo: echoMontant };
const mensualites = (name: 'mensualite' | 'mensualites'): LoanField => ({
  name,
  placeholder: 'Mensualités (XPF)',
  rule: AMOUNT_FIELD,
  echoId: 'mensualitesText',
  echo: echoMensualites,
});
const duree: LoanField = { name: 'duree', placeholder: 'Durée (Années)', rule: PLAIN_FIELD, echoId: 'dureeText', echo: echoDuree };
const taux: LoanField = { name: 'taux', placeholder: 'Taux (%)', rule: RATE_FIELD, echoId: 'tauxText', echo: echoTaux };
// No limits on the field: a rate out of its range is refused by "Calculer", never taken for no insurance.
const assurance: LoanField = {
  name: 'assurance',
  placeholder: 'Assurance emprunteur (% par an)',
  rule: PERCENT_FIELD,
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
} as const satisfies Record<LoanSimulatorKey, LoanFormDefinition>;

export type LoanFormKey = keyof typeof LOAN_FORMS & LoanSimulatorKey;

/** How each field of a form reads its text. */
export function fieldRules(definition: LoanFormDefinition): Record<FieldName, NumberRule> {
  // A form has four of the six names: the other two are never read.
  return Object.fromEntries(definition.fields.map((field) => [field.name, field.rule])) as Record<FieldName, NumberRule>;
}

/**
 * A loan form's fields as typed, each as its echo line shows it ("Montant : 12 500 000 FCFP"); an
 * optional field left empty is left out.
 */
export function loanEntryLines(key: LoanFormKey, entries: Entries): string[] {
  const definition: LoanFormDefinition = LOAN_FORMS[key];
  return definition.fields
    .filter((field) => !field.optional || (entries[field.name] ?? '').trim() !== '')
    .map((field) => field.echo(numberFieldValue(entries[field.name] ?? '', field.rule)));
}
