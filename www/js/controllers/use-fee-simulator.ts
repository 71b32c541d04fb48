/**
 * The two fee simulators as one composable: the form's entries, their echoes, the result of the
 * last completed calculation with its breakdown and mail, and `calculate`, which reads the form.
 */
import { computed, markRaw, reactive, shallowRef, watch, type ComputedRef, type ShallowRef } from 'vue';
import { simulate, traceText, type FeeInputs } from '~/fees';
import { office } from '../app/content/office';
import { setAnalyticsScreen } from '../app/platform/analytics';
import { showAlert } from '../app/platform/dialogs';
import { useScreen } from '../app/screen-frame';
import { navigateForward } from '../app/view-stack';
import { checkParticulier, checkProfessionnel, REGIME_PRIMO, type AmountValue, type Checked, type FeeField } from './fees-entries';
import { mailHref } from './fees-mail';
import { handOver, loanFromFees } from './loan-handoff';
import { useRejectedField, type RejectedField } from './rejected-field';
import { breakdownRows, ECHO_PREFIXES, echoText, feeResultView, type BreakdownRow, type FeeResultView } from './fees-texts';

export type FeeVariant = 'particulier' | 'professionnel';

/**
 * What a field holds: `null` until the user first types in it (its echo stays empty), then what
 * the number field gives (a number, undefined once cleared, NaN for text that is no number).
 */
export type FieldEntry = AmountValue | null;

/** The form as the user filled it in. */
export interface FeeForm {
  prixVente: FieldEntry;
  pret: FieldEntry;
  /** Professional form only. */
  caution: string | undefined;
  regimeFiscal: string | undefined;
  variablePrimo: FieldEntry;
}

/** What the last completed calculation shows. */
export interface FeeOutcome {
  readonly result: FeeResultView;
  readonly breakdown: readonly BreakdownRow[];
  readonly mailHref: string;
  /** "Simuler ce prêt": opens the monthly-payment form with this calculation's loan. */
  readonly simulateLoan: () => void;
}

export interface FeeSimulator {
  readonly form: FeeForm;
  readonly echoes: ComputedRef<{ prixVente: string; pret: string; variablePrimo: string }>;
  /** Shows the group `variableAres` and the paragraph `montantVariablePrimo` (regime 3). */
  readonly showVariableAres: ComputedRef<boolean>;
  readonly outcome: Readonly<ShallowRef<FeeOutcome | undefined>>;
  /** The field the last popup was about, marked invalid once it is closed. */
  readonly rejected: RejectedField<FeeField>;
  /** Checks the form; a popup when an entry is refused, else the engine and a new outcome. */
  calculate(): void;
}

/** What the simulators reach outside the screen; the app's own by default. */
export interface SimulatorPorts {
  /** An alert popup with one confirming button; what it returns settles when it is closed. */
  alert(title: string, text?: string): unknown;
  /** Gives the analytics service the screen name; throws in a browser without it. */
  analytics(name: string): void;
  /** The office's address for "Envoyer à l'Office". */
  officeEmail: string;
}

export const ANALYTICS_NAMES = {
  particulier: 'Page_Estimation_Frais_acquisition_particulier',
  professionnel: 'Page_Estimation_Frais_acquisition_pro',
} as const satisfies Record<FeeVariant, string>;

const ROUTE_KEYS = { particulier: 'frais_particulier', professionnel: 'frais_professionnel' } as const satisfies Record<FeeVariant, string>;

const appPorts = (): SimulatorPorts => ({
  alert: (title, text) => showAlert(title, text),
  analytics: setAnalyticsScreen,
  officeEmail: office.email,
});

const echo = (prefix: string, entry: FieldEntry) => (entry === null ? '' : echoText(prefix, entry));

function check(variant: FeeVariant, form: FeeForm): Checked<FeeInputs> {
  return variant === 'particulier' ? checkParticulier(form) : checkProfessionnel(form);
}

export function useFeeSimulator(variant: FeeVariant, ports: SimulatorPorts = appPorts()): FeeSimulator {
  const form = reactive<FeeForm>({ prixVente: null, pret: null, caution: undefined, regimeFiscal: undefined, variablePrimo: null });
  const outcome = shallowRef<FeeOutcome>();
  const rejected = useRejectedField<FeeField>();
  watch(form, () => rejected.clear());

  const screen = useScreen(ROUTE_KEYS[variant], () => {
    Object.assign(form, { prixVente: null, pret: null, caution: undefined, regimeFiscal: undefined, variablePrimo: null });
    outcome.value = undefined;
    ports.analytics(ANALYTICS_NAMES[variant]);
  });

  return {
    form,
    echoes: computed(() => ({
      prixVente: echo(ECHO_PREFIXES.prixVente, form.prixVente),
      pret: echo(ECHO_PREFIXES.pret, form.pret),
      variablePrimo: echo(ECHO_PREFIXES.variablePrimo, form.variablePrimo),
    })),
    // The value typed stays while hidden; the checks count it under regime 3 only.
    showVariableAres: computed(() => form.regimeFiscal === REGIME_PRIMO),
    outcome,
    rejected,
    calculate() {
      rejected.clear();
      const checked = check(variant, form);
      if (!checked.ok) {
        void rejected.reject(checked.field, () => ports.alert(checked.popup.title, checked.popup.text));
        return;
      }
      const simulation = simulate(checked.inputs);
      for (const line of simulation.trace) screen.console.log(traceText(line));
      // Replaced whole at each calculation: no need for deep reactivity.
      outcome.value = markRaw({
        result: feeResultView(checked.inputs, simulation.evaluation),
        breakdown: breakdownRows(simulation),
        mailHref: mailHref(ports.officeEmail, checked.inputs, simulation),
        simulateLoan: () => {
          handOver(loanFromFees(checked.inputs, simulation.evaluation));
          void navigateForward('estimation_mensualites');
        },
      });
    },
  };
}
