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
export type { FieldMessage, LoanField } from './checks';
export type { Schedule, ScheduleYear } from './schedule';
export { echoDuree, echoMensualites, echoMontant, echoTaux, formatDureeAns, formatDureeMois, formatTaux } from './echo';
