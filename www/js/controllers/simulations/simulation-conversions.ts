/** A saved simulation's entries and figures turned back into what the simulators' texts take, and the other way. */
import type { FeeInputs } from '~/fees';
import type { LoanSimulation } from '~/loans';
import { checkParticulier, checkProfessionnel, type Checked } from '../fees-entries';
import type { Entries, FeeSimulatorKey, LoanFigures } from './saved-simulation';

/** The fee inputs a saved simulation's entries give, through the simulators' own checks. */
export function feeInputsOf(kind: FeeSimulatorKey, entries: Entries): Checked<FeeInputs> {
  const { prixVente, pret, caution, regimeFiscal, variablePrimo } = entries;
  return kind === 'frais_particulier'
    ? checkParticulier({ prixVente, pret })
    : checkProfessionnel({ prixVente, pret, caution, regimeFiscal, variablePrimo });
}

/** A saved loan's figures in the shape of the maths' result, for the loan texts. */
export function loanSimulationOf(figures: LoanFigures): LoanSimulation {
  const { amount, payment, lastPayment, months, annualRate, totalRepaid, creditCost, insurance } = figures;
  return {
    ok: true,
    amount,
    payment,
    months,
    annualRate,
    totals: { totalRepaid, creditCost },
    schedule: { payment, lastPayment, months, years: [...figures.years], totalPaid: totalRepaid, totalInterest: creditCost },
    ...(insurance && { insurance: { ...insurance, years: [...insurance.years] } }),
  };
}

/** The figures of a loan result, as they are saved. */
export function loanFiguresOf(simulation: LoanSimulation): LoanFigures {
  const { amount, payment, months, annualRate, totals, schedule, insurance } = simulation;
  return {
    amount,
    payment,
    lastPayment: schedule.lastPayment,
    months,
    annualRate,
    ...totals,
    years: schedule.years,
    ...(insurance && { insurance }),
  };
}
