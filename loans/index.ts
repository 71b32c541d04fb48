export { computeDuree, computeEmprunt, computeMensualites } from './simulate';
export type {
  DureeOutcome,
  DureeSimulation,
  EmpruntOutcome,
  EmpruntSimulation,
  InvalidFields,
  LoanInsurance,
  LoanSimulation,
  LoanTotals,
  MensualitesOutcome,
  MensualitesSimulation,
  NeverRepaid,
  TooLong,
} from './simulate';
export { MAX_INSURANCE_RATE, MAX_RATE, MAX_YEARS, MIN_INSURANCE_RATE, MIN_RATE } from './checks';
export type { AmountReason, AssuranceReason, DureeReason, FieldRefusal, LoanField, TauxReason } from './checks';
export type { Schedule, ScheduleYear } from './schedule';
export { DEFAULT_DEBT_RATIO, MAX_DEBT_RATIO, MIN_DEBT_RATIO, maximumPayment } from './capacity';
export type { IncomeField, IncomeOutcome, IncomeReason } from './capacity';
