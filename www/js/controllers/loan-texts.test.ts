/*
 * Pins, word for word, the French sentences the loan forms show. Field values go through the real
 * checks, and whole loans through `computeMensualites` and `computeDuree`; the refusals and
 * outcomes they hand back are then worded by `refusalText`, `neverRepaidText` or `tooLongText`. A
 * changed bound, reason code or rounding in the maths can therefore fail a case here as surely as
 * a changed word. The cases share no state and run in any order.
 */
import { describe, expect, it } from 'vitest';
import { computeDuree, computeMensualites } from '~/loans';
import { checkDuree, checkMensualite, checkMontant, checkTaux, type Checked } from '~/loans/checks';
import { neverRepaidText, refusalText, tooLongText } from './loan-texts';

/**
 * Stands between groups of three digits. It looks like a plain space in an editor, but `toBe`
 * compares exact characters, so expected amounts spell it through this constant.
 */
const NNBSP = '\u202f';
const NBSP = '\u00a0';
/**
 * The ceiling as `amountMaxText()` words it, shared by the "tooLarge" sentences of the amount and
 * of the monthly payment.
 */
const BOUND = `10${NNBSP}000${NNBSP}000${NNBSP}000${NBSP}FCFP (dix milliards)`;

/** The sentence a field check's refusal reads as. */
function sentence(check: Checked): string | undefined {
  // An accepted value gives undefined, which equals no expected sentence, so a check that wrongly
  // lets a value through fails its case.
  return check.ok ? undefined : refusalText(check.refusal);
}

describe('refusalText', () => {
  // The values sit close to the rules they break: 10 000 000 001 is one franc over the ceiling.
  // 50.5 years is 606 whole months, so only the 50-year limit refuses it, while 1.3 years is 15.6
  // months and falls on the whole-month rule.
  it.each([
    ['montant', undefined, 'Veuillez saisir le montant à emprunter.'],
    ['montant', 'beaucoup', "Le montant saisi n'est pas un nombre."],
    ['montant', 0, 'Le montant doit être supérieur à 0.'],
    ['montant', 10_000_000_001, `Le montant ne peut pas dépasser ${BOUND}.`],
    ['duree', null, 'Veuillez saisir la durée en années.'],
    ['duree', 'vingt', "La durée saisie n'est pas un nombre."],
    ['duree', -2, 'La durée doit être supérieure à 0.'],
    ['duree', 50.5, 'La durée ne peut pas dépasser 50 ans.'],
    ['duree', 1.3, 'La durée doit tomber sur un nombre entier de mois (par exemple 1,5 pour 1 an et 6 mois).'],
    ['taux', undefined, `Veuillez saisir un taux compris entre 0 et 10${NBSP}%.`],
    ['taux', 'x', "Le taux saisi n'est pas un nombre."],
    ['taux', 12, `Le taux doit être compris entre 0 et 10${NBSP}%.`],
  ] as const)('%s %j: %s', (field, value, text) => {
    const check = { montant: checkMontant, duree: checkDuree, taux: checkTaux }[field];
    expect(sentence(check(value))).toBe(text);
  });

  // `refusalText` sends both field names, singular and plural, to the same texts, so the cases use
  // each of them.
  it.each([
    ['mensualite', undefined, 'Veuillez saisir la mensualité.'],
    ['mensualites', 'x', "La mensualité saisie n'est pas un nombre."],
    ['mensualites', 0, 'La mensualité doit être supérieure à 0.'],
    ['mensualite', 2e10, `La mensualité ne peut pas dépasser ${BOUND}.`],
  ] as const)('%s %j: %s', (field, value, text) => {
    expect(sentence(checkMensualite(value, field))).toBe(text);
  });

  it('words an amount too small to give a franc a month', () => {
    // 100 francs over 50 years at 0 % is 100 / 600, about 0.17 franc a month. Each field is
    // acceptable alone; only the combination is refused.
    const outcome = computeMensualites(100, 50, 0);
    if (outcome.ok) throw new Error('expected a refusal');
    // Comparing the whole list also proves that no other field is refused along with the amount.
    expect(outcome.refusals.map(refusalText)).toEqual([
      'Le montant est trop faible pour cette durée : la mensualité serait inférieure à 1 FCFP.',
    ]);
  });
});

// 10 000 000 at 3,5 %: 29 167 of interest in the first month; 35 321 is the least payment that fits.
describe('the duration form’s advice', () => {
  // The interest is 10 000 000 × 3.5 % / 12 = 29 166.67, rounded to 29 167. A payment of 20 000
  // falls short of it; 29 167 equals the rounded figure and takes the "tout juste" branch, which
  // `whatIsPaid` picks by strict equality.
  it.each([
    [
      20_000,
      `Avec une mensualité de 20${NNBSP}000${NBSP}FCFP, le prêt ne serait jamais remboursé : elle ne couvre pas ` +
        `les intérêts du premier mois (29${NNBSP}167${NBSP}FCFP). ` +
        `Pour rembourser en 50 ans au plus, il faut une mensualité d'au moins 35${NNBSP}321${NBSP}FCFP.`,
    ],
    [
      29_167,
      `Avec une mensualité de 29${NNBSP}167${NBSP}FCFP, le prêt ne serait jamais remboursé : elle couvre tout juste ` +
        `les intérêts du premier mois (29${NNBSP}167${NBSP}FCFP) sans rembourser de capital. ` +
        `Pour rembourser en 50 ans au plus, il faut une mensualité d'au moins 35${NNBSP}321${NBSP}FCFP.`,
    ],
  ])('%i a month never repays: %s', (mensualites, text) => {
    const outcome = computeDuree(10_000_000, mensualites, 3.5);
    // Narrows the outcome to the type `neverRepaidText` accepts; on any other result the error
    // prints what came back.
    if (outcome.ok || outcome.reason !== 'never-repaid') throw new Error(JSON.stringify(outcome));
    expect(neverRepaidText(outcome)).toBe(text);
  });

  // With 1 % of insurance on 1 200 000, 1 000 a month; at 0 % a payment of 12 000 is the least that
  // repays within 50 years (10 000 000 at 3,5 % with 2 %: 16 667 a month of insurance).
  it.each([
    [
      [1_200_000, 1000, 0, 1],
      `Avec une mensualité de 1${NNBSP}000${NBSP}FCFP, dont 1${NNBSP}000${NBSP}FCFP d'assurance, le prêt ne serait jamais remboursé : ` +
        `elle ne paie que l'assurance emprunteur (1${NNBSP}000${NBSP}FCFP), sans rien rembourser du capital. ` +
        `Pour rembourser en 50 ans au plus, il faut une mensualité d'au moins 3${NNBSP}000${NBSP}FCFP.`,
    ],
    [
      [1_200_000, 600, 0, 1],
      `Avec une mensualité de 600${NBSP}FCFP, dont 1${NNBSP}000${NBSP}FCFP d'assurance, le prêt ne serait jamais remboursé : ` +
        `elle ne couvre même pas l'assurance emprunteur (1${NNBSP}000${NBSP}FCFP). ` +
        `Pour rembourser en 50 ans au plus, il faut une mensualité d'au moins 3${NNBSP}000${NBSP}FCFP.`,
    ],
    [
      [10_000_000, 16_667, 3.5, 2],
      `Avec une mensualité de 16${NNBSP}667${NBSP}FCFP, dont 16${NNBSP}667${NBSP}FCFP d'assurance, le prêt ne serait jamais remboursé : ` +
        `elle ne paie que l'assurance emprunteur (16${NNBSP}667${NBSP}FCFP), sans rien des intérêts du premier mois ` +
        `(29${NNBSP}167${NBSP}FCFP) ni du capital. ` +
        `Pour rembourser en 50 ans au plus, il faut une mensualité d'au moins 51${NNBSP}988${NBSP}FCFP.`,
    ],
  ] as const)('with insurance, %j says what the payment pays: %s', ([montant, mensualites, taux, assurance], text) => {
    // What is left after insurance picks the sentence: 1 000 − 1 000 = 0 pays insurance alone, 600
    // − 1 000 = −400 does not even cover it, and 16 667 − 16 667 = 0 with interest due also names
    // the unpaid interest. The advised minimum includes insurance: 1 200 000 / 600 months + 1 000
    // = 3 000, and 35 321 + 16 667 = 51 988.
    const outcome = computeDuree(montant, mensualites, taux, assurance);
    if (outcome.ok || outcome.reason !== 'never-repaid') throw new Error(JSON.stringify(outcome));
    expect(neverRepaidText(outcome)).toBe(text);
  });

  it('says a payment repays too slowly, and the least payment that fits', () => {
    // 30 000 exceeds the first month's 29 167 of interest by 833, so the capital does shrink, but
    // too slowly for 600 months. That makes the reason "too-long" instead of "never-repaid".
    const outcome = computeDuree(10_000_000, 30_000, 3.5);
    if (outcome.ok || outcome.reason !== 'too-long') throw new Error(JSON.stringify(outcome));
    expect(tooLongText(outcome)).toBe(
      `Avec une mensualité de 30${NNBSP}000${NBSP}FCFP, le remboursement durerait plus de 50 ans. ` +
        `Pour rembourser en 50 ans au plus, il faut une mensualité d'au moins 35${NNBSP}321${NBSP}FCFP.`,
    );
  });
});
