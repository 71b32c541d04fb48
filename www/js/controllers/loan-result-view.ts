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
import { columnHead } from './figure-words';
import { LOAN_HEADLINES, LOAN_NOTES, LOAN_WORDS, SCHEDULE_WORDS, neverRepaidText, refusalText, tooLongText } from './loan-texts';

/** Which of the three quantities the form works out. */
export type LoanKind = 'mensualites' | 'emprunt' | 'duree';

export type LoanOutcome = MensualitesOutcome | EmpruntOutcome | DureeOutcome;

export interface ResultFigure {
  label: string;
  value: string;
}

/** Figures that hold the same things, and the note under them that says what they leave out. */
export interface TotalsGroup {
  figures: ResultFigure[];
  note: string;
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
      /** Without insurance one group; with it, what holds the insurance, then what does not. */
      totals: TotalsGroup[];
      /** Whether the schedule has an insurance column. */
      insured: boolean;
      /** The schedule's column heads, the insurance's when there is insurance. */
      scheduleHead: string[];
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

const figure = (label: string, amount: number): ResultFigure => ({ label, value: formatMillier(amount) });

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
    case 'mensualites': {
      const borrowed = `Pour emprunter ${formatMillier(simulation.amount)} sur ${duration} ${rate}.`;
      if (!insurance)
        return { label: LOAN_HEADLINES.mensualites, answer: formatMillier(simulation.payment), details: [borrowed, ...payments] };
      // What the client pays each month comes first; its two parts under it.
      return {
        label: LOAN_HEADLINES.mensualitesInsured,
        answer: formatMillier(insurance.paymentWithInsurance),
        details: [
          `${LOAN_HEADLINES.insurancePart} : ${formatMillier(insurance.monthly)}`,
          `${LOAN_WORDS.paymentWithoutInsurance.label} : ${formatMillier(simulation.payment)}`,
          borrowed,
          ...payments,
        ],
      };
    }
    case 'emprunt':
      return {
        label: LOAN_HEADLINES.emprunt,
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
        label: LOAN_HEADLINES.duree,
        answer: duration,
        details: [`Pour rembourser ${formatMillier(simulation.amount)} ${rate}.`, ...payments],
      };
  }
}

function totals(simulation: LoanSimulation): TotalsGroup[] {
  const { insurance, totals: loan } = simulation;
  if (!insurance) {
    return [
      {
        figures: [figure(LOAN_WORDS.totalRepaid.label, loan.totalRepaid), figure(LOAN_WORDS.creditCost.label, loan.creditCost)],
        note: LOAN_NOTES.withoutInsurance,
      },
    ];
  }
  return [
    {
      figures: [
        figure(LOAN_WORDS.paymentWithInsurance.label, insurance.paymentWithInsurance),
        figure(LOAN_WORDS.insuranceMonthly.label, insurance.monthly),
        figure(LOAN_WORDS.totalRepaidWithInsurance.label, loan.totalRepaid + insurance.total),
        figure(LOAN_WORDS.insuranceTotal.label, insurance.total),
        figure(LOAN_WORDS.creditCostWithInsurance.label, insurance.creditCost),
      ],
      note: LOAN_NOTES.insuranceIncluded,
    },
    {
      figures: [
        figure(LOAN_WORDS.paymentWithoutInsurance.label, simulation.payment),
        figure(LOAN_WORDS.totalRepaidWithoutInsurance.label, loan.totalRepaid),
        figure(LOAN_WORDS.creditCost.label, loan.creditCost),
      ],
      note: LOAN_NOTES.withoutInsurance,
    },
  ];
}

function scheduleHead(insured: boolean): string[] {
  const { year, principal, interest, insurance, remaining } = SCHEDULE_WORDS;
  return [year, principal, interest, ...(insured ? [insurance] : []), remaining].map(columnHead);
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

export function resultView(kind: LoanKind, outcome: LoanOutcome | LoanSimulation): ResultView {
  if (!outcome.ok) return { ok: false, messages: refusalMessages(outcome) };
  const { years } = outcome.schedule;
  const insuranceYears = outcome.insurance?.years ?? [];
  return {
    ok: true,
    ...headline(kind, outcome),
    totals: totals(outcome),
    insured: outcome.insurance !== undefined,
    scheduleHead: scheduleHead(outcome.insurance !== undefined),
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
