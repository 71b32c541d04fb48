/**
 * The two fee simulators as one composable: the form's entries, their echoes, the result of the
 * last completed calculation with its breakdown and mail, and `calculate`, which reads the form.
 * The form and its result are kept for the run (`simulations/drafts.ts`): the screen, built
 * again at each entry, shows them as the user left them.
 */
import { computed, markRaw, watch, type ComputedRef } from 'vue';
import { simulate, traceText, type FeeInputs, type Variant } from '~/fees';
import { AMOUNT_FIELD } from '~/numbers';
import { office } from '../app/content/office';
import { setAnalyticsScreen } from '../app/platform/analytics';
import type { DebugConsole } from '../app/platform/debug-console';
import { showAlert } from '../app/platform/dialogs';
import { useScreen } from '../app/screen-frame';
import { navigateForward } from '../app/view-stack';
import { checkParticulier, checkProfessionnel, REGIME_PRIMO, type Checked, type FeeField } from './fees-entries';
import { mailHref } from './fees-mail';
import { handOverLoan, loanFromFees } from './loan-handoff';
import { useNumberFields, type FieldEntry, type FieldTexts } from './number-fields';
import { useRejectedField, type RejectedField } from './rejected-field';
import { feeResultView, type FeeResultView } from './fee-result-view';
import { ECHO_PREFIXES, echoText, POPUPS, type Popup } from './fees-texts';
import { keptDraft, type DraftBase } from './simulations/drafts';
import { keepActions, type KeepActions } from './simulations/keep-result';
import { appKeepPorts, feeChangeNotice, type KeepPorts } from './simulations/keep-simulation';
import type { Entries, FeeFigures, FeeSimulatorKey, SavedFeeSimulation } from './simulations/saved-simulation';
import { defaultTitle } from './simulations/simulation-labels';
import { feeSheet } from './simulations/simulation-sheets';

/** The choices of the professional form. */
export interface FeeChoices {
  caution: string | undefined;
  regimeFiscal: string | undefined;
}

/** The number fields of the fee forms, all amounts. */
export type FeeNumberField = 'prixVente' | 'pret' | 'variablePrimo';

const FEE_FIELDS = { prixVente: AMOUNT_FIELD, pret: AMOUNT_FIELD, variablePrimo: AMOUNT_FIELD } as const;

/** What the last completed calculation shows, and what it was made of. */
export interface FeeOutcome {
  /** The answer, the result paragraph and the breakdown. */
  readonly result: FeeResultView;
  readonly mailHref: string;
  readonly inputs: FeeInputs;
  readonly figures: FeeFigures;
  /** The entries as typed when "Calculer" was tapped. */
  readonly entries: Entries;
}

/** A fee screen's state, kept for the run. */
export interface FeeDraft extends DraftBase {
  form: FeeChoices;
  /** The number fields' texts as typed; their values are read from them. */
  texts: FieldTexts<FeeNumberField>;
  outcome?: FeeOutcome;
}

export const emptyFeeDraft = (): FeeDraft => ({
  form: { caution: undefined, regimeFiscal: undefined },
  texts: {},
  changeNotice: '',
});

export interface FeeSimulator extends KeepActions {
  /** The professional form's choices. */
  readonly form: FeeChoices;
  /** The number fields' texts, as the fields show them. */
  readonly texts: Readonly<FieldTexts<FeeNumberField>>;
  readonly echoes: ComputedRef<{ prixVente: string; pret: string; variablePrimo: string }>;
  /** Shows the group `variableAres` and the paragraph `montantVariablePrimo` (regime 3). */
  readonly showVariableAres: ComputedRef<boolean>;
  readonly outcome: ComputedRef<FeeOutcome | undefined>;
  /** Says how a reopened simulation's figures differ from those saved; empty when they agree. */
  readonly changeNotice: ComputedRef<string>;
  /** The field the last popup was about, marked invalid once it is closed. */
  readonly rejected: RejectedField<FeeField>;
  /** A number field's new text, as typed. */
  enter(name: FeeNumberField, text: string): void;
  /** Checks the form; a popup when an entry is refused, else the engine and a new outcome. */
  calculate(): void;
  /** "Simuler ce prêt": opens the monthly-payment form with the last result's loan. */
  simulateLoan(): void;
}

/** What the simulators reach outside the screen; the app's own by default. */
export interface SimulatorPorts {
  /** An alert popup with one confirming button; what it returns settles when it is closed. */
  alert(title: string, text?: string): unknown;
  /** Gives the analytics service the screen name; throws in a browser without it. */
  analytics(name: string): void;
  /** The office's address for "Envoyer à l'Office". */
  officeEmail: string;
  /** Where results are saved and how they are shared. */
  keep: KeepPorts;
}

export const ANALYTICS_NAMES = {
  particulier: 'Page_Estimation_Frais_acquisition_particulier',
  professionnel: 'Page_Estimation_Frais_acquisition_pro',
} as const satisfies Record<Variant, string>;

export const ROUTE_KEYS = { particulier: 'frais_particulier', professionnel: 'frais_professionnel' } as const satisfies Record<
  Variant,
  FeeSimulatorKey
>;

const appPorts = (): SimulatorPorts => ({
  alert: (title, text) => showAlert(title, text),
  analytics: setAnalyticsScreen,
  officeEmail: office.email,
  keep: appKeepPorts(),
});

const echo = (prefix: string, entry: FieldEntry) => (entry === null ? '' : echoText(prefix, entry));

function check(variant: Variant, entries: FeeChoices & Record<FeeNumberField, FieldEntry>): Checked<FeeInputs> {
  return variant === 'particulier' ? checkParticulier(entries) : checkProfessionnel(entries);
}

/** The draft that reopens a saved fee simulation: its entries in the form, to be calculated again. */
export function feeDraftOf(saved: SavedFeeSimulation): FeeDraft {
  const { prixVente, pret, variablePrimo, caution, regimeFiscal } = saved.entries;
  const texts = { prixVente, pret, variablePrimo };
  return {
    form: { caution, regimeFiscal },
    texts: Object.fromEntries(Object.entries(texts).filter((entry) => entry[1] !== undefined)),
    reopened: saved,
    changeNotice: '',
  };
}

/** The entries as typed: the number fields' texts and the chosen options. */
function typedEntries(draft: FeeDraft): Entries {
  const entries: Record<string, string> = {};
  for (const [name, text] of Object.entries(draft.texts)) if (text !== undefined) entries[name] = text;
  const { caution, regimeFiscal } = draft.form;
  if (caution !== undefined) entries.caution = caution;
  if (regimeFiscal !== undefined) entries.regimeFiscal = regimeFiscal;
  return entries;
}

export function useFeeSimulator(variant: Variant, ports: SimulatorPorts = appPorts()): FeeSimulator {
  const key = ROUTE_KEYS[variant];
  const draft = keptDraft(key, emptyFeeDraft);
  const form = draft.form;
  const fields = useNumberFields(draft.texts, FEE_FIELDS);
  const rejected = useRejectedField<FeeField>();
  watch([form, draft.texts], () => rejected.clear());

  function calculate(log: DebugConsole): void {
    rejected.clear();
    const checked = check(variant, { ...form, ...fields.values.value });
    if (!checked.ok) {
      const popup: Popup = POPUPS[checked.reason];
      void rejected.reject(checked.field, () => ports.alert(popup.title, popup.text));
      return;
    }
    const simulation = simulate(checked.inputs);
    for (const line of simulation.trace) log.log(traceText(line));
    const { emoluments, tssTgc, debours, droits, evaluation } = simulation;
    // Replaced whole at each calculation: no need for deep reactivity.
    draft.outcome = markRaw({
      result: feeResultView(checked.inputs, simulation),
      mailHref: mailHref(ports.officeEmail, checked.inputs, simulation),
      inputs: checked.inputs,
      figures: { emoluments, tssTgc, debours, droits, evaluation },
      entries: typedEntries(draft),
    });
    draft.changeNotice = '';
  }

  const screen = useScreen(key, (context) => {
    // A saved simulation reopened: calculated again from its entries, and compared.
    const reopened = draft.reopened;
    if (reopened) {
      draft.reopened = undefined;
      calculate(context.console);
      if (draft.outcome && 'emoluments' in reopened.figures)
        draft.changeNotice = feeChangeNotice(reopened.savedAt, reopened.figures, draft.outcome.figures);
    }
    ports.analytics(ANALYTICS_NAMES[variant]);
  });

  return {
    form,
    texts: draft.texts,
    echoes: computed(() => {
      const values = fields.values.value;
      return {
        prixVente: echo(ECHO_PREFIXES.prixVente, values.prixVente),
        pret: echo(ECHO_PREFIXES.pret, values.pret),
        variablePrimo: echo(ECHO_PREFIXES.variablePrimo, values.variablePrimo),
      };
    }),
    // The value typed stays while hidden; the checks count it under regime 3 only.
    showVariableAres: computed(() => form.regimeFiscal === REGIME_PRIMO),
    outcome: computed(() => draft.outcome),
    changeNotice: computed(() => draft.changeNotice),
    rejected,
    enter: fields.enter,
    calculate: () => calculate(screen.console),
    simulateLoan() {
      const outcome = draft.outcome;
      if (!outcome) return;
      handOverLoan(loanFromFees(outcome.inputs, outcome.figures.evaluation));
      void navigateForward('estimation_mensualites');
    },
    ...keepActions(() => {
      const outcome = draft.outcome;
      if (!outcome) return undefined;
      const { inputs, figures } = outcome;
      return {
        unsaved: { kind: key, entries: outcome.entries, figures },
        defaultTitle: defaultTitle(key, inputs.PVI),
        sheet: (date) => feeSheet({ kind: key, inputs, figures, date }),
      };
    }, ports.keep),
  };
}
