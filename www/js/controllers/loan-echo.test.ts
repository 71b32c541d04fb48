import { describe, expect, it } from 'vitest';
import { echoDuree, echoIncome, echoMensualites, echoMontant, echoTaux } from './loan-echo';

// As the platform's CLDR data gives them for fr-NC (printed from Node's Intl):
// a no-break space in "1 an", "6 mois" and "3,5 %", a plain one in "20 ans".
const NBSP = '\u00a0';
/**
 * Groups the thousands of an amount, while NBSP stands before FCFP and the percent sign.
 */
const NNBSP = '\u202f';

// A cleared amount or duration echoes as 0, whereas a cleared rate recalls its range.
describe('echoes', () => {
  it.each([
    ['montant', echoMontant, 1500000, `Montant : 1${NNBSP}500${NNBSP}000${NBSP}FCFP`],
    ['montant', echoMontant, undefined, `Montant : 0${NBSP}FCFP`],
    ['montant', echoMontant, '12abc', 'Montant : nombre attendu'],
    ['mensualités', echoMensualites, 57995.97, `Mensualité : 57${NNBSP}996${NBSP}FCFP`],
    ['mensualités', echoMensualites, null, `Mensualité : 0${NBSP}FCFP`],
    ['durée', echoDuree, 20, 'Durée : 20 ans'],
    ['durée', echoDuree, 1, `Durée : 1${NBSP}an`],
    ['durée', echoDuree, undefined, `Durée : 0${NBSP}an`],
    ['durée', echoDuree, 'x', 'Durée : nombre attendu'],
    ['taux', echoTaux, 3.5, `Taux : 3,5${NBSP}%`],
    ['taux', echoTaux, 10, `Taux : 10${NBSP}%`],
    // What the rate field gives once cleared, or for 12.
    ['taux', echoTaux, undefined, `Taux : entre 0 et 10${NBSP}%`],
  ] as const)('%s %j', (_field, echo, value, text) => {
    expect(echo(value)).toBe(text);
  });
});

// Here an undefined value leaves the label alone instead of showing 0, and NaN is what reports
// text that is no number.
describe("the income helper's echoes", () => {
  it.each([
    ['revenus', 450000, `Revenus : 450${NNBSP}000${NBSP}FCFP`],
    ['credits', undefined, 'Prêts en cours : '],
    ['credits', Number.NaN, 'Prêts en cours : nombre attendu'],
    ['endettement', 35, `Taux d'endettement : 35${NBSP}%`],
  ] as const)('%s %j', (field, value, text) => {
    expect(echoIncome(field, value)).toBe(text);
  });
});
