export { computeDuree, computeEmprunt, computeMensualites } from './simulate';
export type {
  DureeOutcome,
  DureeSimulation,
  EmpruntOutcome,
  EmpruntSimulation,
  InvalidFields,
  LoanSimulation,
  LoanTotals,
  MensualitesOutcome,
  MensualitesSimulation,
  NeverRepaid,
  TooLong,
} from './simulate';
export { MAX_RATE, MAX_YEARS, MIN_RATE } from './checks';
export type { AmountReason, DureeReason, FieldRefusal, LoanField, TauxReason } from './checks';
export type { Schedule, ScheduleYear } from './schedule';
