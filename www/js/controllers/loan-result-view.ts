/**
 * What the result area of a loan form shows for an outcome of the maths: the
 * messages of a refused simulation, or the answer, its totals and the yearly
 * schedule, all as display texts.
 */
import { formatDureeMois, formatFigure, formatMillier, formatTaux } from '~/numbers';
import {
  type DureeOutcome,
  type EmpruntOutcome,
  type LoanField,
  type LoanSimulation,
  type MensualitesOutcome,
  type ScheduleYear,
} from '~/loans';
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
  /** The year's borrower insurance, when there is insurance. */
  insurance?: string;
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
      /** What the figures leave out, under them. */
      note: string;
      /** Whether the schedule has an insurance column. */
      insured: boolean;
      rows: ScheduleRow[];
      /** The schedule's figures, for the chart. */
      years: ScheduleYear[];
      /** The insurance of each year, for the chart; empty without insurance. */
      insuranceYears: number[];
    };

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
  const { insurance } = simulation;
  // The payment lines count the loan's own payments; the insurance comes on top of them.
  const payments = [`${paymentLine(simulation)}${insurance ? ' hors assurance' : ''}.`];
  if (insurance) {
    payments.push(
      `Assurance emprunteur de ${formatTaux(insurance.annualRate)} par an sur le capital emprunté : ${formatMillier(insurance.monthly)} par mois.`,
    );
  }
  switch (kind) {
    case 'mensualites':
      return {
        label: insurance ? 'Votre mensualité hors assurance' : 'Votre mensualité',
        answer: formatMillier(simulation.payment),
        details: [`Pour emprunter ${formatMillier(simulation.amount)} sur ${duration} ${rate}.`, ...payments],
      };
    case 'emprunt':
      return {
        label: 'Vous pouvez emprunter',
        answer: formatMillier(simulation.amount),
        details: [
          insurance
            ? `Avec une mensualité de ${formatMillier(insurance.paymentWithInsurance)}, assurance comprise, sur ${duration} ${rate}.`
            : `Avec une mensualité de ${formatMillier(simulation.payment)} sur ${duration} ${rate}.`,
          ...payments,
        ],
      };
    case 'duree':
      return {
        label: 'Durée de vos remboursements',
        answer: duration,
        details: [`Pour rembourser ${formatMillier(simulation.amount)} ${rate}.`, ...payments],
      };
  }
}

/** The label of what the loan repays in all, the total of a loan's sheet. */
export const TOTAL_REPAID = 'Total remboursé';

function totals(simulation: LoanSimulation): ResultFigure[] {
  const figure = (label: string, amount: number): ResultFigure => ({ label, value: formatMillier(amount) });
  const { insurance } = simulation;
  const loan = [
    figure(TOTAL_REPAID, simulation.totals.totalRepaid),
    figure('Coût total du crédit (intérêts)', simulation.totals.creditCost),
  ];
  if (!insurance) return loan;
  return [
    figure('Mensualité hors assurance', simulation.payment),
    figure('Assurance emprunteur par mois', insurance.monthly),
    figure('Mensualité avec assurance', insurance.paymentWithInsurance),
    ...loan,
    figure("Coût total de l'assurance", insurance.total),
    figure('Coût total du crédit (intérêts + assurance)', insurance.creditCost),
  ];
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

/** What a loan result leaves out, without and with borrower insurance. */
const LOAN_EXCLUDED = 'Assurance et frais de dossier non compris.';
const INSURED_LOAN_EXCLUDED = 'Assurance emprunteur comprise, frais de dossier non compris.';

export function resultView(kind: LoanKind, outcome: LoanOutcome | LoanSimulation): ResultView {
  if (!outcome.ok) return { ok: false, messages: refusalMessages(outcome) };
  const { years } = outcome.schedule;
  const insuranceYears = outcome.insurance?.years ?? [];
  return {
    ok: true,
    ...headline(kind, outcome),
    totals: totals(outcome),
    note: outcome.insurance ? INSURED_LOAN_EXCLUDED : LOAN_EXCLUDED,
    insured: outcome.insurance !== undefined,
    rows: years.map((year, index) => ({
      year: year.year,
      principal: formatFigure(year.principal),
      interest: formatFigure(year.interest),
      ...(outcome.insurance && { insurance: formatFigure(insuranceYears[index] ?? 0) }),
      remaining: formatFigure(year.remaining),
    })),
    years,
    insuranceYears,
  };
}

/** Whether the last "Calculer" refused `field`, so that the field can say so. */
export function refuses(outcome: LoanOutcome | undefined, field: LoanField): boolean {
  if (outcome === undefined || outcome.ok) return false;
  // A payment that never repays, or too slowly, is the duration form's payment field at fault.
  if (outcome.reason !== 'invalid-fields') return field === 'mensualites';
  return outcome.refusals.some((refusal) => refusal.field === field);
}
