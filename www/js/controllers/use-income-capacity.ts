/**
 * "Calculer ma mensualité maximale" on the borrowing-capacity screen: monthly net income, the
 * payments of current loans and a debt ratio give the largest monthly payment, which goes into
 * the form's payment field. A refused entry gives a popup, then the field is marked.
 */
import { reactive, ref, watch, type Ref } from 'vue';
import { DEFAULT_DEBT_RATIO, maximumPayment, type IncomeField } from '~/loans';
import { showAlert } from '../app/platform/dialogs';
import { incomePopup, maximumPaymentText } from './loan-texts';
import { useRejectedField, type RejectedField } from './rejected-field';

type Value = number | undefined;

export interface IncomeFieldDefinition {
  name: IncomeField;
  placeholder: string;
  echoId: string;
  /** The text the field starts with. */
  initial?: string;
}

export const INCOME_FIELDS: readonly IncomeFieldDefinition[] = [
  { name: 'revenus', placeholder: 'Revenus nets mensuels (XPF)', echoId: 'revenusText' },
  { name: 'credits', placeholder: 'Mensualités des prêts en cours (XPF)', echoId: 'creditsText' },
  { name: 'endettement', placeholder: "Taux d'endettement (%)", echoId: 'endettementText', initial: String(DEFAULT_DEBT_RATIO) },
];

export interface IncomeCapacity {
  readonly values: Partial<Record<IncomeField, Value>>;
  /** The sentence of the last payment worked out; empty before. */
  readonly sentence: Readonly<Ref<string>>;
  readonly rejected: RejectedField<IncomeField>;
  enter(name: IncomeField, value: Value): void;
  /** Works the payment out; gives it to `fill`, or shows the popup of the first refused entry. */
  calculate(): Promise<void>;
}

export function useIncomeCapacity(
  fill: (payment: number) => void,
  alert: (title: string, text: string) => unknown = showAlert,
): IncomeCapacity {
  const values = reactive<Partial<Record<IncomeField, Value>>>({ endettement: DEFAULT_DEBT_RATIO });
  const sentence = ref('');
  const rejected = useRejectedField<IncomeField>();
  watch(values, () => rejected.clear());
  return {
    values,
    sentence,
    rejected,
    enter(name, value) {
      values[name] = value;
    },
    async calculate() {
      rejected.clear();
      const outcome = maximumPayment(values.revenus, values.credits, values.endettement);
      if (!outcome.ok) {
        const popup = incomePopup(outcome.field, outcome.reason);
        await rejected.reject(outcome.field, () => alert(popup.title, popup.text));
        return;
      }
      sentence.value = maximumPaymentText(outcome.maximumPayment, outcome.income, outcome.currentPayments, outcome.debtRatio);
      fill(outcome.maximumPayment);
    },
  };
}
