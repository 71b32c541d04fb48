/**
 * What the result area of a loan form shows for an outcome of the maths: the
 * messages of a refused simulation, or the answer, its totals and the yearly
 * schedule, all as display texts.
 */
import { LOCALE, formatMillier } from '~/numbers';
import {
  type DureeOutcome,
  type EmpruntOutcome,
  type LoanField,
  type LoanSimulation,
  type MensualitesOutcome,
  type ScheduleYear,
} from '~/loans';
import { formatDureeMois, formatTaux } from './loan-echo';
import { neverRepaidText, refusalText, tooLongText } from './loan-texts';

/** Which of the three quantities the form works out. */
export type LoanKind = 'mensualites' | 'emprunt' | 'duree';

export type LoanOutcome = MensualitesOutcome | EmpruntOutcome | DureeOutcome;

export interface ResultFigure {
  label: string;
  value: string;
}

export interface ScheduleRow {
  year: number;
  principal: string;
  interest: string;
  remaining: string;
}

export type ResultView =
  | { ok: false; messages: string[] }
  | {
      ok: true;
      /** What the answer is, above it. */
      label: string;
      /** The answer, shown in large type. */
      answer: string;
      /** How the answer comes about: payments, duration, rate. */
      details: string[];
      totals: ResultFigure[];
      rows: ScheduleRow[];
      /** The schedule's figures, for the chart. */
      years: ScheduleYear[];
    };

// Cells of the schedule carry bare figures: the currency sits in the column heads,
// which keeps four columns readable on a narrow phone.
let figureFormat: Intl.NumberFormat | undefined;

export function formatFigure(amount: number): string {
  figureFormat ??= new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 0 });
  return figureFormat.format(amount);
}

function payments(count: number): string {
  return count === 1 ? '1 mensualité' : `${count} mensualités`;
}

// The regular payments, and the last one where it settles a different sum.
function paymentLine(simulation: LoanSimulation): string {
  const { months, payment, lastPayment } = simulation.schedule;
  if (lastPayment === payment || months === 1) return `${payments(months)} de ${formatMillier(lastPayment)}`;
  return `${payments(months - 1)} de ${formatMillier(payment)}, puis une dernière de ${formatMillier(lastPayment)}`;
}

function headline(kind: LoanKind, simulation: LoanSimulation): { label: string; answer: string; details: string[] } {
  const rate = `au taux annuel de ${formatTaux(simulation.annualRate)}`;
  const duration = formatDureeMois(simulation.months);
  switch (kind) {
    case 'mensualites':
      return {
        label: 'Votre mensualité',
        answer: formatMillier(simulation.payment),
        details: [`Pour emprunter ${formatMillier(simulation.amount)} sur ${duration} ${rate}.`, `${paymentLine(simulation)}.`],
      };
    case 'emprunt':
      return {
        label: 'Vous pouvez emprunter',
        answer: formatMillier(simulation.amount),
        details: [`Avec une mensualité de ${formatMillier(simulation.payment)} sur ${duration} ${rate}.`, `${paymentLine(simulation)}.`],
      };
    case 'duree':
      return {
        label: 'Durée de vos remboursements',
        answer: duration,
        details: [`Pour rembourser ${formatMillier(simulation.amount)} ${rate}.`, `${paymentLine(simulation)}.`],
      };
  }
}

type Refused = Extract<LoanOutcome, { ok: false }>;

/** The sentences of a refused simulation, in the form's field order. */
export function refusalMessages(outcome: Refused): string[] {
  switch (outcome.reason) {
    case 'invalid-fields':
      return outcome.refusals.map(refusalText);
    case 'never-repaid':
      return [neverRepaidText(outcome)];
    case 'too-long':
      return [tooLongText(outcome)];
  }
}

/** What a loan result leaves out. */
export const LOAN_EXCLUDED = 'Assurance et frais de dossier non compris.';

export function resultView(kind: LoanKind, outcome: LoanOutcome | LoanSimulation): ResultView {
  if (!outcome.ok) return { ok: false, messages: refusalMessages(outcome) };
  const { years } = outcome.schedule;
  return {
    ok: true,
    ...headline(kind, outcome),
    totals: [
      { label: 'Total remboursé', value: formatMillier(outcome.totals.totalRepaid) },
      { label: 'Coût total du crédit (intérêts)', value: formatMillier(outcome.totals.creditCost) },
    ],
    rows: years.map((year) => ({
      year: year.year,
      principal: formatFigure(year.principal),
      interest: formatFigure(year.interest),
      remaining: formatFigure(year.remaining),
    })),
    years,
  };
}

/** Whether the last "Calculer" refused `field`, so that the field can say so. */
export function refuses(outcome: LoanOutcome | undefined, field: LoanField): boolean {
  if (outcome === undefined || outcome.ok) return false;
  // A payment that never repays, or too slowly, is the duration form's payment field at fault.
  if (outcome.reason !== 'invalid-fields') return field === 'mensualites';
  return outcome.refusals.some((refusal) => refusal.field === field);
}
