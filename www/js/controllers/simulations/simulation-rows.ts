/** A saved simulation's row in "Mes simulations": its figure, what that figure is, and what was simulated. */
import { formatDureeMois, formatMillier, formatTaux } from '~/numbers';
import { FEE_WORDS, textCaution, textRegimeFiscal } from '../fees-texts';
import { LOAN_WORDS } from '../loan-texts';
import type { AttachedSimulation } from '../appointment-request';
import {
  familyOf,
  isFeeKind,
  isFeeSimulation,
  type Family,
  type SavedFeeSimulation,
  type SavedLoanSimulation,
  type SavedSimulation,
} from './saved-simulation';
import { feeInputsOf } from './simulation-conversions';
import { listDateText } from './simulation-dates';
import { KIND_LABELS, shortTitle, typedPayment } from './simulation-labels';

/** What a simulation is, saved or not: its simulator and its figures. */
export type SimulationResult = Pick<SavedFeeSimulation, 'kind' | 'figures'> | Pick<SavedLoanSimulation, 'kind' | 'figures'>;

const isFeeResult = (result: SimulationResult): result is Pick<SavedFeeSimulation, 'kind' | 'figures'> => isFeeKind(result.kind);

/** The figure a row of the list shows, and what it is: the total of fees, the answer of a loan. */
export function headline(simulation: SimulationResult): { readonly label: string; readonly value: string } {
  if (isFeeResult(simulation)) return { label: FEE_WORDS.evaluation.label, value: formatMillier(simulation.figures.evaluation) };
  const { figures } = simulation;
  switch (simulation.kind) {
    case 'estimation_mensualites':
      return figures.insurance
        ? { label: LOAN_WORDS.paymentWithInsurance.label, value: formatMillier(figures.insurance.paymentWithInsurance) }
        : { label: LOAN_WORDS.payment.label, value: formatMillier(figures.payment) };
    case 'estimation_emprunt':
      return { label: LOAN_WORDS.capacity.label, value: formatMillier(figures.amount) };
    case 'estimation_duree':
      return { label: LOAN_WORDS.months.label, value: formatDureeMois(figures.months) };
  }
}

const SEPARATOR = ' · ';

/** What a row says of the entries besides its figure, so that two rows of one kind tell apart. */
export function rowDetails(simulation: SavedSimulation): string {
  if (isFeeSimulation(simulation)) {
    const checked = feeInputsOf(simulation.kind, simulation.entries);
    if (!checked.ok) return '';
    const { inputs } = checked;
    const parts = [`${FEE_WORDS.prixVente.label} ${formatMillier(inputs.PVI)}`, `${FEE_WORDS.pret.label} ${formatMillier(inputs.PTD)}`];
    if (inputs.variant === 'professionnel') {
      parts.push(textRegimeFiscal(inputs.regimeFiscal).trim(), textCaution(inputs.caution).trim());
      if (inputs.variablePrimo !== null) parts.push(`${FEE_WORDS.variablePrimo.label} ${formatMillier(inputs.variablePrimo)}`);
    }
    return parts.join(SEPARATOR);
  }
  const { figures } = simulation;
  const paid = `${formatMillier(figures.insurance?.paymentWithInsurance ?? figures.payment)} par mois`;
  const parts = {
    estimation_mensualites: [formatMillier(figures.amount), formatDureeMois(figures.months)],
    estimation_emprunt: [`${formatMillier(typedPayment(simulation.entries, figures))} par mois`, formatDureeMois(figures.months)],
    estimation_duree: [formatMillier(figures.amount), paid],
  }[simulation.kind];
  parts.push(formatTaux(figures.annualRate));
  if (figures.insurance) parts.push(`assurance ${formatTaux(figures.insurance.annualRate)}`);
  return parts.join(SEPARATOR);
}

/** A row of "Mes simulations". */
export interface SimulationRow {
  readonly id: string;
  readonly title: string;
  readonly kind: string;
  readonly family: Family;
  readonly date: string;
  /** What the row's figure is: "Mensualité", "Total des frais et droits"… */
  readonly headlineLabel: string;
  readonly headline: string;
  /** The entries that tell it from another of its kind: "20 ans · 3,5 % · assurance 0,36 %". */
  readonly details: string;
}

export function simulationRow(simulation: SavedSimulation): SimulationRow {
  const figure = headline(simulation);
  return {
    id: simulation.id,
    title: shortTitle(simulation.title),
    kind: KIND_LABELS[simulation.kind],
    family: familyOf(simulation.kind),
    date: listDateText(new Date(simulation.savedAt)),
    headlineLabel: figure.label,
    headline: figure.value,
    details: rowDetails(simulation),
  };
}

/** A simulation as a request for an appointment names it: its title, its kind, its figure and what that is. */
export function attachedSimulation(result: SimulationResult, title: string): AttachedSimulation {
  const figure = headline(result);
  return { title, kind: KIND_LABELS[result.kind], headline: `${figure.label} : ${figure.value}` };
}
