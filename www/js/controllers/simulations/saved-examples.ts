/** Saved simulations made by the engines, as a save on the phone would write them; for tests. */
import { simulate } from '~/fees';
import { ok } from '~/loans/outcome-test-support';
import type { LoanOutcome } from '../loan-result-view';
import type { Entries, LoanSimulatorKey, SavedFeeSimulation, SavedLoanSimulation } from './saved-simulation';
import { loanFiguresOf } from './simulation-conversions';

/**
 * Gives a loan outcome the shape it has in storage. The caller must pass the `kind` that matches
 * the simulator behind `outcome`, since nothing here compares them. The random part of the id
 * keeps two examples of one kind apart.
 */
export function savedLoan(kind: LoanSimulatorKey, outcome: LoanOutcome, entries: Entries = {}): SavedLoanSimulation {
  return {
    format: 'orvelle-simulation',
    version: 1,
    id: `${kind}-${Math.random()}`,
    savedAt: '2026-12-24T09:41:00.000Z',
    title: 'Prêt',
    kind,
    entries,
    figures: loanFiguresOf(ok(outcome)),
  };
}

/**
 * Runs the fee engine on the two texts and keeps them as entries. They go through `Number`, so
 * they must be plain digits: "10 000 000" with spaces would give NaN. The same pair gives the same
 * id each time.
 */
export function savedFee(prixVente: string, pret: string): SavedFeeSimulation {
  const { emoluments, tssTgc, debours, droits, evaluation } = simulate({
    variant: 'particulier',
    PVI: Number(prixVente),
    PTD: Number(pret),
  });
  return {
    format: 'orvelle-simulation',
    version: 1,
    id: `fee-${prixVente}-${pret}`,
    savedAt: '2026-12-24T09:41:00.000Z',
    title: 'Frais',
    kind: 'frais_particulier',
    entries: { prixVente, pret },
    figures: { emoluments, tssTgc, debours, droits, evaluation },
  };
}
