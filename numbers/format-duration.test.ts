import { describe, expect, it } from 'vitest';
import { formatDureeAns, formatDureeMois } from './format-duration';

// As the platform's CLDR data gives them for fr-NC (printed from Node's Intl):
// a no-break space in "1 an" and "6 mois", a plain one in "20 ans".
const NBSP = '\u00a0';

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
