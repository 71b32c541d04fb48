/**
 * The two fee simulators. Each screen model holds the form's values, the texts of its echo
 * paragraphs, the markup of the result area, the last completed simulation (for the breakdown
 * and the mail) and the operations its template calls.
 */
import { markRaw } from 'vue';
import { simulate, traceText, type FeeInputs } from '../../../fees';
import { appState, type ScreenModel } from '../app/app-state';
import { office } from '../app/content/office';
import type { ScreenContext, ScreenController } from '../app/screen-frame';
import { checkParticulier, checkProfessionnel, REGIME_PRIMO, type AmountValue, type Checked, type Popup } from './fees-entries';
import { mailHref } from './fees-mail';
import { breakdownRows, ECHO_PREFIXES, echoText, resultMarkup, type BreakdownRow } from './fees-texts';

/** What the last completed calculation leaves besides the result area. */
export interface FeeOutcome {
  readonly breakdown: readonly BreakdownRow[];
  readonly mailHref: string;
}

interface SimulatorFields {
  prixVente: AmountValue;
  pret: AmountValue;
  prixVenteText: string;
  montantPretText: string;
  /** The markup of the result area `result`. */
  result: string;
  outcome: FeeOutcome | undefined;
  formatMillierVente(prixVente: AmountValue): void;
  formatMillierPret(pret: AmountValue): void;
}

export interface PrivateForm extends SimulatorFields {
  calculate(prixVente: AmountValue, pret: AmountValue): void;
}

export interface ProfessionalForm extends SimulatorFields {
  caution: string | undefined;
  regimeFiscal: string | undefined;
  variablePrimo: AmountValue;
  montantVariablePrimo: string;
  /** Shows the group `variableAres` and the paragraph `montantVariablePrimo`. */
  showVariableAres: boolean;
  champsRegimeFiscal(regimeFiscal: string | undefined): void;
  formatMillierVariablePrimo(variablePrimo: AmountValue): void;
  calculate(prixVente: AmountValue, pret: AmountValue, caution: string | undefined, regimeFiscal: string | undefined, variablePrimo: AmountValue): void;
}

/** What the simulators reach outside the screen. */
export interface SimulatorPorts {
  /** An alert popup with one confirming button. */
  alert(title: string, text?: string): unknown;
  /** Gives the analytics service the screen name; throws in a browser without it. */
  analytics(name: string): void;
  /** The office's address for "Envoyer à l'Office". */
  officeEmail?: string;
}

export const ANALYTICS_NAMES = {
  particulier: 'Page_Estimation_Frais_acquisition_particulier',
  professionnel: 'Page_Estimation_Frais_acquisition_pro',
} as const;

function setUpCommon(vm: ScreenModel<SimulatorFields>): void {
  vm.prixVente = undefined;
  vm.pret = undefined;
  vm.prixVenteText = '';
  vm.montantPretText = '';
  vm.result = '';
  vm.outcome = undefined;
  vm.formatMillierVente = (prixVente) => {
    vm.prixVenteText = echoText(ECHO_PREFIXES.prixVente, prixVente);
  };
  vm.formatMillierPret = (pret) => {
    vm.montantPretText = echoText(ECHO_PREFIXES.pret, pret);
  };
}

/**
 * One calculation: a popup and nothing else when an entry is refused; otherwise the engine, its
 * trace lines in order, the result markup, and the breakdown and mail of this simulation.
 */
function calculateWith(vm: ScreenModel<SimulatorFields>, ctx: ScreenContext, ports: SimulatorPorts, checked: Checked<FeeInputs>): void {
  if (!checked.ok) {
    const popup: Popup = checked.popup;
    void ports.alert(popup.title, popup.text);
    return;
  }
  const simulation = simulate(checked.inputs);
  for (const line of simulation.trace) ctx.console.log(traceText(line));
  vm.result = resultMarkup(checked.inputs, simulation.evaluation);
  // Replaced whole at each calculation: no need for deep reactivity.
  vm.outcome = markRaw({
    breakdown: breakdownRows(simulation),
    mailHref: mailHref(ports.officeEmail ?? office.email, checked.inputs, simulation),
  });
}

export function privateSimulator(ports: SimulatorPorts): ScreenController<PrivateForm> {
  return {
    own(vm, ctx) {
      setUpCommon(vm);
      vm.calculate = (prixVente, pret) => calculateWith(vm, ctx, ports, checkParticulier({ prixVente, pret }));
      appState.backButtonText = '';
      ports.analytics(ANALYTICS_NAMES.particulier);
    },
  };
}

export function professionalSimulator(ports: SimulatorPorts): ScreenController<ProfessionalForm> {
  return {
    own(vm, ctx) {
      setUpCommon(vm);
      vm.caution = undefined;
      vm.regimeFiscal = undefined;
      vm.variablePrimo = undefined;
      vm.montantVariablePrimo = '';
      vm.showVariableAres = false;
      vm.champsRegimeFiscal = (regimeFiscal) => {
        // The value typed stays while hidden; the checks count it under regime 3 only.
        vm.showVariableAres = regimeFiscal === REGIME_PRIMO;
      };
      vm.formatMillierVariablePrimo = (variablePrimo) => {
        vm.montantVariablePrimo = echoText(ECHO_PREFIXES.variablePrimo, variablePrimo);
      };
      vm.calculate = (prixVente, pret, caution, regimeFiscal, variablePrimo) =>
        calculateWith(vm, ctx, ports, checkProfessionnel({ prixVente, pret, caution, regimeFiscal, variablePrimo }));
      appState.backButtonText = '';
      ports.analytics(ANALYTICS_NAMES.professionnel);
    },
  };
}
