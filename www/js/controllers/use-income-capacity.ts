/**
 * "Calculer ma mensualité maximale" on the borrowing-capacity screen: monthly net income, the
 * payments of current loans and a debt ratio give the largest monthly payment, which goes into
 * the form's payment field. A refused entry gives a popup, then the field is marked.
 */
import { computed, reactive, watch, type ComputedRef } from 'vue';
import { AMOUNT_FIELD, PERCENT_FIELD, type NumberRule } from '~/numbers';
import { maximumPayment, type IncomeField } from '~/loans';
import { showAlert } from '../app/platform/dialogs';
import { emptyIncomeDraft, type IncomeDraft } from './loan-draft';
import { echoIncome } from './loan-echo';
import { incomePopup, maximumPaymentText } from './loan-texts';
import { useNumberFields, type FieldTexts } from './number-fields';
import { useRejectedField, type RejectedField } from './rejected-field';

export interface IncomeFieldDefinition {
  name: IncomeField;
  placeholder: string;
  echoId: string;
}

export const INCOME_FIELDS: readonly IncomeFieldDefinition[] = [
  { name: 'revenus', placeholder: 'Revenus nets mensuels (XPF)', echoId: 'revenusText' },
  { name: 'credits', placeholder: 'Mensualités des prêts en cours (XPF)', echoId: 'creditsText' },
  { name: 'endettement', placeholder: "Taux d'endettement (%)", echoId: 'endettementText' },
];

const INCOME_RULES: Readonly<Record<IncomeField, NumberRule>> = {
  revenus: AMOUNT_FIELD,
  credits: AMOUNT_FIELD,
  endettement: PERCENT_FIELD,
};

export interface IncomeCapacity {
  /** The fields' texts, as the fields show them; the values are read from them. */
  readonly texts: Readonly<FieldTexts<IncomeField>>;
  /** The echo line above each field. */
  readonly echoes: ComputedRef<Record<IncomeField, string>>;
  /** The sentence of the last payment worked out; empty before. */
  readonly sentence: ComputedRef<string>;
  readonly rejected: RejectedField<IncomeField>;
  /** Whether the helper's fields are shown. */
  readonly open: ComputedRef<boolean>;
  toggle(): void;
  /** A field's new text, as typed. */
  enter(name: IncomeField, text: string): void;
  /** Works the payment out; gives it to `fill`, or shows the popup of the first refused entry. */
  calculate(): Promise<void>;
}

export function useIncomeCapacity(
  fill: (payment: number) => void,
  alert: (title: string, text: string) => unknown = showAlert,
  draft: IncomeDraft = reactive(emptyIncomeDraft()),
): IncomeCapacity {
  const fields = useNumberFields(draft.texts, INCOME_RULES);
  const rejected = useRejectedField<IncomeField>();
  watch(draft.texts, () => rejected.clear());
  return {
    texts: draft.texts,
    echoes: computed(() => {
      const values = fields.values.value;
      return Object.fromEntries(INCOME_FIELDS.map(({ name }) => [name, echoIncome(name, values[name] ?? undefined)])) as Record<
        IncomeField,
        string
      >;
    }),
    sentence: computed(() => draft.sentence),
    rejected,
    open: computed(() => draft.open),
    toggle() {
      draft.open = !draft.open;
    },
    enter: fields.enter,
    async calculate() {
      rejected.clear();
      const values = fields.values.value;
      const outcome = maximumPayment(values.revenus ?? undefined, values.credits ?? undefined, values.endettement ?? undefined);
      if (!outcome.ok) {
        const popup = incomePopup(outcome.field, outcome.reason);
        await rejected.reject(outcome.field, () => alert(popup.title, popup.text));
        return;
      }
      draft.sentence = maximumPaymentText(outcome.maximumPayment, outcome.income, outcome.currentPayments, outcome.debtRatio);
      fill(outcome.maximumPayment);
    },
  };
}
