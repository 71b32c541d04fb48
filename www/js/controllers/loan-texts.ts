/**
 * The French sentences of the loan forms' refusals: each field's reasons, and the advice of the
 * duration form when a payment never repays the loan or takes too long. The maths hands over
 * reason codes and numbers; the wording lives here, on the screen side.
 */
import { AMOUNT_MAX_TEXT, formatMillier } from '~/numbers';
import { MAX_RATE, MAX_YEARS, MIN_RATE, type AmountReason, type DureeReason, type FieldRefusal, type NeverRepaid, type TauxReason, type TooLong } from '~/loans';

const NBSP = '\u00a0';
const RATE_RANGE = `entre ${MIN_RATE} et ${MAX_RATE}${NBSP}%`;

export const MONTANT_TEXTS: Record<AmountReason | 'tooSmallForTerm', string> = {
  missing: 'Veuillez saisir le montant à emprunter.',
  invalid: "Le montant saisi n'est pas un nombre.",
  notPositive: 'Le montant doit être supérieur à 0.',
  tooLarge: `Le montant ne peut pas dépasser ${AMOUNT_MAX_TEXT}.`,
  tooSmallForTerm: 'Le montant est trop faible pour cette durée : la mensualité serait inférieure à 1 FCFP.',
};

export const MENSUALITE_TEXTS: Record<AmountReason, string> = {
  missing: 'Veuillez saisir la mensualité.',
  invalid: "La mensualité saisie n'est pas un nombre.",
  notPositive: 'La mensualité doit être supérieure à 0.',
  tooLarge: `La mensualité ne peut pas dépasser ${AMOUNT_MAX_TEXT}.`,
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
  }
}

const advice = (minimumPayment: number) =>
  `Pour rembourser en ${MAX_YEARS} ans au plus, il faut une mensualité d'au moins ${formatMillier(minimumPayment)}.`;

/** Why the payment never repays the loan, and the least payment that does within the limit. */
export function neverRepaidText({ payment, firstInterest, minimumPayment }: NeverRepaid): string {
  const interest =
    payment === firstInterest
      ? `elle couvre tout juste les intérêts du premier mois (${formatMillier(firstInterest)}) sans rembourser de capital. `
      : `elle ne couvre pas les intérêts du premier mois (${formatMillier(firstInterest)}). `;
  return `Avec une mensualité de ${formatMillier(payment)}, le prêt ne serait jamais remboursé : ${interest}${advice(minimumPayment)}`;
}

/** The payment repays the loan over more than the limit, and the least payment that fits. */
export function tooLongText({ payment, minimumPayment }: TooLong): string {
  return `Avec une mensualité de ${formatMillier(payment)}, le remboursement durerait plus de ${MAX_YEARS} ans. ${advice(minimumPayment)}`;
}
