/**
 * "Calculer ma mensualité maximale" on the borrowing-capacity screen: monthly net income, the
 * payments of current loans and a debt ratio give the largest monthly payment, which goes into
 * the form's payment field. A refused entry gives a popup, then the field is marked.
 */
import { computed, reactive, watch, type ComputedRef } from 'vue';
import { DEFAULT_DEBT_RATIO, maximumPayment, type IncomeField } from '~/loans';
import { showAlert } from '../app/platform/dialogs';
import { echoIncome } from './loan-echo';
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

/** What the helper holds, kept with its form for the run. */
export interface IncomeDraft {
  /** Whether the helper's fields are shown. */
  open: boolean;
  values: Partial<Record<IncomeField, Value>>;
  /** The fields' texts as typed. */
  texts: Partial<Record<IncomeField, string>>;
  /** The sentence of the last payment worked out; empty before. */
  sentence: string;
}

export function emptyIncomeDraft(): IncomeDraft {
  const texts = Object.fromEntries(INCOME_FIELDS.flatMap(({ name, initial }) => (initial === undefined ? [] : [[name, initial]])));
  return { open: false, values: { endettement: DEFAULT_DEBT_RATIO }, texts, sentence: '' };
}

export interface IncomeCapacity {
  readonly values: Readonly<Partial<Record<IncomeField, Value>>>;
  /** The fields' texts, as the fields show them. */
  readonly texts: Readonly<Partial<Record<IncomeField, string>>>;
  /** The echo line above each field. */
  readonly echoes: ComputedRef<Record<IncomeField, string>>;
  /** The sentence of the last payment worked out; empty before. */
  readonly sentence: ComputedRef<string>;
  readonly rejected: RejectedField<IncomeField>;
  /** Whether the helper's fields are shown. */
  readonly open: ComputedRef<boolean>;
  toggle(): void;
  /** A field's new value, with its text as typed. */
  enter(name: IncomeField, value: Value, text?: string): void;
  /** Works the payment out; gives it to `fill`, or shows the popup of the first refused entry. */
  calculate(): Promise<void>;
}

export function useIncomeCapacity(
  fill: (payment: number) => void,
  alert: (title: string, text: string) => unknown = showAlert,
  draft: IncomeDraft = reactive(emptyIncomeDraft()),
): IncomeCapacity {
  const rejected = useRejectedField<IncomeField>();
  watch(draft.values, () => rejected.clear());
  return {
    values: draft.values,
    texts: draft.texts,
    echoes: computed(
      () =>
        Object.fromEntries(INCOME_FIELDS.map(({ name }) => [name, echoIncome(name, draft.values[name])])) as Record<IncomeField, string>,
    ),
    sentence: computed(() => draft.sentence),
    rejected,
    open: computed(() => draft.open),
    toggle() {
      draft.open = !draft.open;
    },
    enter(name, value, text) {
      draft.values[name] = value;
      if (text !== undefined) draft.texts[name] = text;
    },
    async calculate() {
      rejected.clear();
      const { values } = draft;
      const outcome = maximumPayment(values.revenus, values.credits, values.endettement);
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
