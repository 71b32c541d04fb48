/** A saved simulation's row in "Mes simulations". */
import { formatMillier } from '~/numbers';
import { resultView } from '../loan-result-view';
import { familyOf, isFeeSimulation, type Family, type SavedSimulation } from './saved-simulation';
import { LOAN_KINDS, loanSimulationOf } from './simulation-conversions';
import { listDateText } from './simulation-dates';
import { KIND_LABELS, shortTitle } from './simulation-labels';

/** The figure a row of the list shows: the total of fees, the answer of a loan. */
export function headline(simulation: SavedSimulation): string {
  if (isFeeSimulation(simulation)) return formatMillier(simulation.figures.evaluation);
  const view = resultView(LOAN_KINDS[simulation.kind], loanSimulationOf(simulation.figures));
  return view.ok ? view.answer : '';
}

/** A row of "Mes simulations". */
export interface SimulationRow {
  readonly id: string;
  readonly title: string;
  readonly kind: string;
  readonly family: Family;
  readonly date: string;
  readonly headline: string;
}

export function simulationRow(simulation: SavedSimulation): SimulationRow {
  return {
    id: simulation.id,
    title: shortTitle(simulation.title),
    kind: KIND_LABELS[simulation.kind],
    family: familyOf(simulation.kind),
    date: listDateText(new Date(simulation.savedAt)),
    headline: headline(simulation),
  };
}
