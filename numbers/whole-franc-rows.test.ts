/*
 * Checks that whole-franc rows add up to the rounded total. Fixed lists come first, with the total
 * left to default to their own sum; then results of simulate are split, with its evaluation passed
 * as the total.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '~/fees';
import { roundFranc } from './round-franc';
import { wholeFrancRows } from './whole-franc-rows';

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

describe('wholeFrancRows', () => {
  // Three terms of 0.5 sum to 1.5, which rounds to 2 while their floors sum to 0, so two francs
  // are handed out and the tie favours the first two rows.
  it.each([
    // remainders .477, .413, .338, 0: the one missing franc goes to the first
    [
      [106_082.477_333, 5_675.412_537, 55_456.338_096, 90_000],
      [106_083, 5_675, 55_456, 90_000],
    ],
    [
      [0.5, 0.5, 0.5],
      [1, 1, 0],
    ],
    [
      [0.4, 0.4, 0.4],
      [1, 0, 0],
    ],
    [
      [1.25, 2.25, 3.25],
      [2, 2, 3],
    ],
    [
      [10, 20, 30],
      [10, 20, 30],
    ],
    [
      [0.2, 0.9],
      [0, 1],
    ],
    [[], []],
  ])('rounds %j to %j', (terms, rows) => {
    expect(wholeFrancRows(terms)).toEqual(rows);
  });

  it('makes the breakdown of a 1 000 000 sale with a 137 911 loan add up to its total of 257 214', () => {
    const { emoluments, tssTgc, debours, droits, evaluation } = simulate({ variant: 'particulier', PVI: 1_000_000, PTD: 137_911 });
    expect(roundFranc(evaluation)).toBe(257_214);
    expect(wholeFrancRows([emoluments, tssTgc, debours, droits], evaluation)).toEqual([106_083, 5_675, 55_456, 90_000]);
  });

  it('adds up to the rounded total, each row within a franc of its term, over a grid of sales and loans', () => {
    // 49 prices by 41 loans by two variants gives 4,018 simulations, including loans larger than
    // the price.
    for (let price = 1; price <= 60_000_000; price += 1_234_567) {
      for (let loan = 0; loan <= 40_000_000; loan += 987_653) {
        for (const inputs of [
          { variant: 'particulier', PVI: price, PTD: loan },
          { variant: 'professionnel', PVI: price, PTD: loan, caution: true, regimeFiscal: 1 },
        ] as const) {
          const simulation = simulate(inputs);
          const terms = [simulation.emoluments, simulation.tssTgc, simulation.debours, simulation.droits];
          const rows = wholeFrancRows(terms, simulation.evaluation);
          expect(sum(rows), `${price} / ${loan}`).toBe(roundFranc(simulation.evaluation));
          // The bound is strict: a term that is already whole would fail here if it were given an
          // extra franc.
          rows.forEach((row, index) => expect(Math.abs(row - (terms[index] ?? 0))).toBeLessThan(1));
        }
      }
    }
  });
});
