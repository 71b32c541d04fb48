/*
 * Pins the exact French wording of durations, rates and echo lines, down to which kind of space
 * stands where. The formatters are tested first with plain numbers, then the echoes that put a
 * label before them and add the cases of a cleared field and of text that is no number.
 */
import { describe, expect, it } from 'vitest';
import { echoDuree, echoIncome, echoMensualites, echoMontant, echoTaux, formatDureeAns, formatDureeMois, formatTaux } from './loan-echo';

// As the platform's CLDR data gives them for fr-NC (printed from Node's Intl):
// a no-break space in "1 an", "6 mois" and "3,5 %", a plain one in "20 ans".
const NBSP = '\u00a0';
/**
 * Groups the thousands of an amount, while NBSP stands before FCFP and the percent sign.
 */
const NNBSP = '\u202f';

// 208 months give 17 whole years (204 months) and 4 left over; a part that is zero is left out.
describe('formatDureeMois', () => {
  it.each([
    [240, '20 ans'],
    [12, `1${NBSP}an`],
    [24, '2 ans'],
    [208, `17 ans et 4${NBSP}mois`],
    [13, `1${NBSP}an et 1${NBSP}mois`],
    [4, `4${NBSP}mois`],
    [600, '50 ans'],
  ])('%s months: %j', (months, text) => {
    expect(formatDureeMois(months)).toBe(text);
  });
});

// Whole months are recognised within 1e-9, so 13 / 12 still reads as 13 months despite
// floating-point division. 1.3 years make 15.6 months and stay decimal, and a negative value is
// never split: -1.5 stays in years although it is 18 whole months.
describe('formatDureeAns', () => {
  it.each([
    [20, '20 ans'],
    [1, `1${NBSP}an`],
    [1.5, `1${NBSP}an et 6${NBSP}mois`],
    [13 / 12, `1${NBSP}an et 1${NBSP}mois`],
    [0.5, `6${NBSP}mois`],
    [1.3, `1,3${NBSP}an`],
    [2.35, '2,35 ans'],
    [-1.5, `-1,5${NBSP}an`],
  ])('%s years: %j', (years, text) => {
    expect(formatDureeAns(years)).toBe(text);
  });
});

// The decimals are counted on the number's shortest text: 0.0000001 is written "1e-7", hence 7
// decimals. -0 is replaced by 0 so that no minus sign shows.
describe('formatTaux', () => {
  it.each([
    [3.5, `3,5${NBSP}%`],
    [0, `0${NBSP}%`],
    [10, `10${NBSP}%`],
    [0.1, `0,1${NBSP}%`],
    [3.25, `3,25${NBSP}%`],
    [7.3, `7,3${NBSP}%`],
    [-0, `0${NBSP}%`],
    [0.001, `0,001${NBSP}%`],
    [3.456, `3,456${NBSP}%`],
    [9.99999, `9,99999${NBSP}%`],
    [0.0000001, `0,0000001${NBSP}%`],
  ])('%s: %j', (rate, text) => {
    expect(formatTaux(rate)).toBe(text);
  });
});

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
