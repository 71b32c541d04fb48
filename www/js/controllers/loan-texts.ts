/**
 * The words of the loan family, written once: what each figure is called, its unit and what it
 * holds (for the result, the list, the comparison and the PDF), and the sentences of the forms'
 * refusals with the advice of the duration form. The maths hands over reason codes and numbers;
 * the wording lives here, on the screen side.
 */
import { amountMaxText, formatMillier, formatTaux } from '~/numbers';
import {
  MAX_DEBT_RATIO,
  MAX_INSURANCE_RATE,
  MAX_RATE,
  MAX_YEARS,
  MIN_DEBT_RATIO,
  MIN_INSURANCE_RATE,
  MIN_RATE,
  type AmountReason,
  type AssuranceReason,
  type DureeReason,
  type FieldRefusal,
  type IncomeField,
  type IncomeReason,
  type NeverRepaid,
  type TauxReason,
  type TooLong,
} from '~/loans';
import { FCFP, type FigureWords } from './figure-words';

const NBSP = '\u00a0';

/**
 * Every figure of a loan simulation, as each screen and sheet names it. A loan with borrower
 * insurance names apart what holds the insurance and what does not; one without keeps the plain
 * names.
 */
export const LOAN_WORDS = {
  amount: { label: 'Montant emprunté', unit: FCFP, includes: 'le capital emprunté' },
  capacity: { label: "Capacité d'emprunt", unit: FCFP, includes: "le capital que la mensualité permet d'emprunter" },
  months: { label: 'Durée', unit: 'mois', includes: 'le temps des remboursements' },
  annualRate: { label: 'Taux', unit: '%', includes: 'le taux annuel du prêt, hors assurance' },
  payment: { label: 'Mensualité', unit: FCFP, includes: 'capital + intérêts' },
  paymentWithoutInsurance: { label: 'Mensualité hors assurance', unit: FCFP, includes: 'capital + intérêts' },
  paymentWithInsurance: { label: 'Mensualité assurance comprise', unit: FCFP, includes: 'capital + intérêts + assurance' },
  insuranceRate: { label: 'Assurance emprunteur (par an)', unit: '%', includes: 'le taux annuel, sur le capital emprunté' },
  insuranceMonthly: { label: 'Assurance emprunteur par mois', unit: FCFP, includes: "l'assurance de chaque mensualité" },
  insuranceTotal: { label: "Coût total de l'assurance", unit: FCFP, includes: "l'assurance de toutes les mensualités" },
  totalRepaid: { label: 'Total remboursé', unit: FCFP, includes: 'capital + intérêts' },
  totalRepaidWithoutInsurance: { label: 'Total remboursé hors assurance', unit: FCFP, includes: 'capital + intérêts' },
  totalRepaidWithInsurance: { label: 'Total remboursé assurance comprise', unit: FCFP, includes: 'capital + intérêts + assurance' },
  creditCost: { label: 'Coût total du crédit (intérêts)', unit: FCFP, includes: 'intérêts' },
  creditCostWithInsurance: { label: 'Coût total du crédit (intérêts + assurance)', unit: FCFP, includes: 'intérêts + assurance' },
} as const satisfies Record<string, FigureWords>;

/** What the answer of each loan form is, above it. */
export const LOAN_HEADLINES = {
  mensualites: 'Votre mensualité',
  mensualitesInsured: 'Votre mensualité assurance comprise',
  /** Under the insured payment, the part of it that is insurance. */
  insurancePart: 'dont assurance emprunteur',
  emprunt: 'Vous pouvez emprunter',
  duree: 'Durée de vos remboursements',
} as const;

/** What a loan's figures leave out, under the figures it is true of. */
export const LOAN_NOTES = {
  withoutInsurance: 'Assurance et frais de dossier non compris.',
  insuranceIncluded: 'Assurance emprunteur comprise, frais de dossier non compris.',
  // On paper the figures stand in one list: the note says which of them hold the insurance.
  sheetInsured:
    "Les montants « assurance comprise » incluent l'assurance emprunteur, les montants « hors assurance » et le coût du crédit (intérêts) ne l'incluent pas. Frais de dossier non compris.",
  indicative: 'Cette simulation est proposée à titre indicatif et non contractuel.',
} as const;

/** The yearly schedule, on screen and on paper, and its columns. */
export const SCHEDULE_HEADING = "Tableau d'amortissement par année";

export const SCHEDULE_WORDS = {
  year: { label: 'Année', unit: '', includes: '' },
  principal: { label: 'Capital remboursé', unit: FCFP, includes: "le capital remboursé dans l'année" },
  interest: { label: 'Intérêts payés', unit: FCFP, includes: "les intérêts payés dans l'année" },
  insurance: { label: 'Assurance', unit: FCFP, includes: "l'assurance payée dans l'année" },
  remaining: { label: 'Capital restant dû', unit: FCFP, includes: "le capital encore dû en fin d'année" },
} as const satisfies Record<string, FigureWords>;

const RATE_RANGE = `entre ${MIN_RATE} et ${MAX_RATE}${NBSP}%`;

export const MONTANT_TEXTS: Record<AmountReason | 'tooSmallForTerm', string> = {
  missing: 'Veuillez saisir le montant à emprunter.',
  invalid: "Le montant saisi n'est pas un nombre.",
  notPositive: 'Le montant doit être supérieur à 0.',
  get tooLarge() {
    return `Le montant ne peut pas dépasser ${amountMaxText()}.`;
  },
  tooSmallForTerm: 'Le montant est trop faible pour cette durée : la mensualité serait inférieure à 1 FCFP.',
};

export const MENSUALITE_TEXTS: Record<AmountReason, string> = {
  missing: 'Veuillez saisir la mensualité.',
  invalid: "La mensualité saisie n'est pas un nombre.",
  notPositive: 'La mensualité doit être supérieure à 0.',
  get tooLarge() {
    return `La mensualité ne peut pas dépasser ${amountMaxText()}.`;
  },
};

export const DUREE_TEXTS: Record<DureeReason, string> = {
  missing: 'Veuillez saisir la durée en années.',
  invalid: "La durée saisie n'est pas un nombre.",
  notPositive: 'La durée doit être supérieure à 0.',
  tooLong: `La durée ne peut pas dépasser ${MAX_YEARS} ans.`,
  partialMonth: 'La durée doit tomber sur un nombre entier de mois (par exemple 1,5 pour 1 an et 6 mois).',
};

// An out-of-range rate field gives no value at all, hence the range in "missing".
export const TAUX_TEXTS: Record<TauxReason, string> = {
  missing: `Veuillez saisir un taux compris ${RATE_RANGE}.`,
  invalid: "Le taux saisi n'est pas un nombre.",
  outOfRange: `Le taux doit être compris ${RATE_RANGE}.`,
};

export const ASSURANCE_TEXTS: Record<AssuranceReason, string> = {
  invalid: "L'assurance emprunteur saisie n'est pas un nombre.",
  outOfRange: `L'assurance emprunteur doit être comprise entre ${MIN_INSURANCE_RATE} et ${MAX_INSURANCE_RATE}${NBSP}% par an.`,
};

/** The sentence of one refused field. */
export function refusalText(refusal: FieldRefusal): string {
  switch (refusal.field) {
    case 'montant':
      return MONTANT_TEXTS[refusal.reason];
    case 'mensualite':
    case 'mensualites':
      return MENSUALITE_TEXTS[refusal.reason];
    case 'duree':
      return DUREE_TEXTS[refusal.reason];
    case 'taux':
      return TAUX_TEXTS[refusal.reason];
    case 'assurance':
      return ASSURANCE_TEXTS[refusal.reason];
  }
}

const advice = (minimumPayment: number) =>
  `Pour rembourser en ${MAX_YEARS} ans au plus, il faut une mensualité d'au moins ${formatMillier(minimumPayment)}.`;

// "Avec une mensualité de …", and the insurance it holds when there is some.
const withPayment = (payment: number, insurance: number | undefined) =>
  `Avec une mensualité de ${formatMillier(payment)}${insurance === undefined ? '' : `, dont ${formatMillier(insurance)} d'assurance`}`;

/** Why the payment never repays the loan, and the least payment that does within the limit. */
export function neverRepaidText({ payment, insurance, firstInterest, minimumPayment }: NeverRepaid): string {
  const left = payment - (insurance ?? 0);
  return `${withPayment(payment, insurance)}, le prêt ne serait jamais remboursé : ${whatIsPaid(left, insurance, firstInterest)}${advice(minimumPayment)}`;
}

// What the payment pays for: the insurance alone (at 0 % there is no interest to speak of), or
// not all of the first month's interest.
function whatIsPaid(left: number, insurance: number | undefined, firstInterest: number): string {
  const interest = formatMillier(firstInterest);
  if (insurance !== undefined && left < 0) return `elle ne couvre même pas l'assurance emprunteur (${formatMillier(insurance)}). `;
  if (insurance !== undefined && left === 0) {
    const unpaid = firstInterest > 0 ? `rien des intérêts du premier mois (${interest}) ni du capital` : 'rien rembourser du capital';
    return `elle ne paie que l'assurance emprunteur (${formatMillier(insurance)}), sans ${unpaid}. `;
  }
  return left === firstInterest
    ? `elle couvre tout juste les intérêts du premier mois (${interest}) sans rembourser de capital. `
    : `elle ne couvre pas les intérêts du premier mois (${interest}). `;
}

/** The payment repays the loan over more than the limit, and the least payment that fits. */
export function tooLongText({ payment, insurance, minimumPayment }: TooLong): string {
  return `${withPayment(payment, insurance)}, le remboursement durerait plus de ${MAX_YEARS} ans. ${advice(minimumPayment)}`;
}

/** A popup of the income form: a title and a text. */
export interface IncomePopup {
  readonly title: string;
  readonly text: string;
}

const INCOME_TITLES: Record<IncomeField, string> = {
  revenus: 'Revenus erronés !',
  credits: 'Prêts en cours erronés !',
  endettement: "Taux d'endettement erroné !",
};

/** The popup of a refused entry of the income form. */
export function incomePopup(field: IncomeField, reason: IncomeReason): IncomePopup {
  if (reason === 'noRoom') {
    return { title: 'Aucune mensualité possible !', text: "Les mensualités de vos prêts en cours atteignent déjà ce taux d'endettement." };
  }
  if (reason === 'tooLarge') {
    const what = field === 'revenus' ? 'Les revenus' : 'Les mensualités des prêts en cours';
    return { title: INCOME_TITLES[field], text: `${what} ne peuvent pas dépasser ${amountMaxText()}.` };
  }
  const texts: Record<IncomeField, string> = {
    revenus: 'Merci de saisir vos revenus nets mensuels.',
    credits: 'Merci de saisir les mensualités de vos prêts en cours (0 si aucun).',
    endettement: `Le taux d'endettement doit être compris entre ${MIN_DEBT_RATIO} et ${MAX_DEBT_RATIO}${NBSP}%.`,
  };
  return { title: INCOME_TITLES[field], text: texts[field] };
}

/** The sentence under the income form: the largest payment and how it comes about. */
export function maximumPaymentText(payment: number, income: number, currentPayments: number, debtRatio: number): string {
  return (
    `Mensualité maximale : ${formatMillier(payment)}, soit ${formatTaux(debtRatio)} de vos revenus nets mensuels ` +
    `(${formatMillier(income)}) moins vos prêts en cours (${formatMillier(currentPayments)}).`
  );
}
