/*
 * Checks `calculEmoluments` twice over: fixed rows with known amounts, then properties that must
 * hold for generated prices and loans. The rows sit on the edges where the result changes rule,
 * such as the minimum `EMM`, the price columns of the formalities and the presence of a loan or
 * surety. The properties reuse one generator, `anyInputs`, which takes the loan generator as its
 * argument so that each property decides which loans it covers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calculEmoluments } from './emoluments';
import type { FeeInputs } from './inputs';
import { EMM } from './tariff';
import { expectAmount, expectTrace, particulier, professionnel } from './test-support';

/**
 * Expected results of one case. `null` means the term does not exist: no loan for
 * `proportionnelsPret`, no loan or a private buyer for `caution`. A professional with a loan but
 * no surety has a `caution` of 0 instead.
 */
interface Row {
  inputs: FeeInputs;
  proportionnelsVente: number;
  vente: number;
  proportionnelsPret: number | null;
  caution: number | null;
  pret: number;
  formalites: number;
  emoluments: number;
}

/**
 * Groups the sale amounts and the loan amounts in tuples so that a table row stays short. The
 * declared tuple types fix the length of each group and let `null` stand beside numbers.
 */
function row(
  name: string,
  inputs: FeeInputs,
  [proportionnelsVente, vente]: [number, number],
  [proportionnelsPret, caution, pret]: [number | null, number | null, number],
  formalites: number,
  emoluments: number,
): [string, Row] {
  // `it.each` spreads this pair into the test's arguments; the name also fills the `%s` of the
  // title.
  return [name, { inputs, proportionnelsVente, vente, proportionnelsPret, caution, pret, formalites, emoluments }];
}

describe('calculEmoluments', () => {
  // The minimum is tested after the surety quarter is added: a loan of 50 000 gives 5600 / 3 +
  // 1400 / 3, about 2333, which is raised to 3150. The formalities change column at 2 500 000,
  // which already belongs to the middle one, and just above 6 000 000, which still does.
  it.each([
    row('price 10 000 000, no loan', particulier(10000000), [172636.8, 172636.8], [null, null, 0], 48690, 221326.8),
    row(
      'price 10 000 000, loan 8 000 000',
      particulier(10000000, 8000000),
      [172636.8, 172636.8],
      [102771.2, null, 102771.2],
      52515,
      327923,
    ),
    row(
      'price 10 000 000, loan 12 000 000',
      particulier(10000000, 12000000),
      [172636.8, 172636.8],
      [127411.2, null, 127411.2],
      52515,
      352563,
    ),
    row('price 50 000, no loan', particulier(50000), [2800, 3150], [null, null, 0], 46440, 49590),
    row('price 50 000, loan 40 000', particulier(50000, 40000), [2800, 3150], [4480 / 3, null, 3150], 50265, 56565),
    row('price 56 250, proportional equals the minimum', particulier(56250), [3150, 3150], [null, null, 0], 46440, 49590),
    row('price 720 000, no loan', particulier(720000), [40320, 40320], [null, null, 0], 46440, 86760),
    row('price 2 499 999, no loan', particulier(2499999), [87628.78152, 87628.78152], [null, null, 0], 46440, 134068.78152),
    row('price 2 500 000, no loan', particulier(2500000), [87628.8, 87628.8], [null, null, 0], 47565, 135193.8),
    row('price 6 000 000, no loan', particulier(6000000), [135676.8, 135676.8], [null, null, 0], 47565, 183241.8),
    row('price 6 000 001, no loan', particulier(6000001), [135676.80924, 135676.80924], [null, null, 0], 48690, 184366.80924),
    row('price 60 000 000, no loan', particulier(60000000), [634636.8, 634636.8], [null, null, 0], 48690, 683326.8),
    row('price 10 000 000, loan 0.01', particulier(10000000, 0.01), [172636.8, 172636.8], [7 / 18750, null, 3150], 52515, 228301.8),
    row(
      'professional 20 000 000, loan 15 000 000, without surety',
      professionnel(20000000, 15000000, false),
      [265036.8, 265036.8],
      [145891.2, 0, 145891.2],
      52515,
      463443,
    ),
    row(
      'professional 20 000 000, loan 15 000 000, with surety',
      professionnel(20000000, 15000000, true),
      [265036.8, 265036.8],
      [145891.2, 36472.8, 182364],
      52515,
      499915.8,
    ),
    row(
      'professional 3 000 000, loan 50 000, with surety, minimum',
      professionnel(3000000, 50000, true),
      [96868.8, 96868.8],
      [5600 / 3, 1400 / 3, 3150],
      51390,
      151408.8,
    ),
    row(
      'professional 20 000 000, no loan, with surety',
      professionnel(20000000, 0, true),
      [265036.8, 265036.8],
      [null, null, 0],
      48690,
      313726.8,
    ),
  ])('%s', (_name, expected) => {
    const result = calculEmoluments(expected.inputs);
    expect(result.PVTT).toBe(expected.inputs.PVI);
    expectAmount(result.emolumentsProportionnelsVente, expected.proportionnelsVente, 'proportionnels vente');
    expectAmount(result.emolumentsVente, expected.vente, 'emolumentsVente');
    expectAmount(result.emolumentsProportionnelsPret, expected.proportionnelsPret, 'proportionnels prêt');
    expectAmount(result.emolumentsProportionnelsCaution, expected.caution, 'caution');
    expectAmount(result.emolumentsPret, expected.pret, 'emolumentsPret');
    expect(result.emolumentsFormalités).toBe(expected.formalites);
    expectAmount(result.emoluments, expected.emoluments, 'emoluments');
    // The order matters for the reader of the trace: sale, then loan, then formalities. The two
    // loan lines exist only with a loan, and the surety quarter has no line of its own; it shows
    // only inside the loan total. `as const` keeps each entry a label and amount pair.
    expectTrace(result.trace, [
      ['Emoluments proportionnels de vente : ', expected.proportionnelsVente],
      ['Emoluments Vente : ', expected.vente],
      ...(expected.proportionnelsPret === null
        ? []
        : ([
            ['Emoluments proportionnels de Prêt : ', expected.proportionnelsPret],
            ['Emoluments de Prêt : ', expected.pret],
          ] as const)),
      ['Formalités : ', expected.formalites],
    ]);
  });

  const price = fc.double({ min: 1, max: 1e12, noNaN: true });
  // The smallest positive double as lower limit keeps 0 out, so whatever this draws counts as a
  // loan, however tiny.
  const loan = fc.double({ min: Number.MIN_VALUE, max: 1e12, noNaN: true });
  const caution = fc.constantFrom(true, false);
  // Draws both variants, since the surety quarter exists only on the professional branch. The
  // regime is not varied because the emoluments do not depend on it.
  const anyInputs = (PTD: fc.Arbitrary<number>) =>
    fc.oneof(
      fc.tuple(price, PTD).map(([PVI, pret]) => particulier(PVI, pret)),
      fc.tuple(price, PTD, caution).map(([PVI, pret, c]) => professionnel(PVI, pret, c)),
    );

  it('never gives sale emoluments below EMM', () => {
    fc.assert(
      fc.property(anyInputs(fc.oneof(fc.constant(0), loan)), (inputs) => {
        // A price of 1 gives a scale far below the minimum, so low draws test the floor and high
        // ones the scale itself.
        expect(calculEmoluments(inputs).emolumentsVente).toBeGreaterThanOrEqual(EMM);
      }),
    );
  });

  it('gives loan emoluments of 0 without a loan, and no loan trace lines', () => {
    // Negative zero is drawn too: `-0 !== 0` is false in JavaScript, so it must take the path
    // without a loan.
    fc.assert(
      fc.property(anyInputs(fc.constantFrom(0, -0)), (inputs) => {
        const result = calculEmoluments(inputs);
        // `toBe` tells 0 from -0, so the result must be the plain initial 0 and not something
        // computed from a negative zero.
        expect(result.emolumentsPret).toBe(0);
        expect(result.trace.map((line) => line.label)).not.toContain('Emoluments de Prêt : ');
      }),
    );
  });

  it('gives loan emoluments of at least EMM for any loan above 0, with the with-loan formalities', () => {
    fc.assert(
      fc.property(anyInputs(loan), (inputs) => {
        const result = calculEmoluments(inputs);
        expect(result.emolumentsPret).toBeGreaterThanOrEqual(EMM);
        // Running the same record again with the loan removed isolates the effect of the loan on
        // the formalities. The difference is 3825 in all three price columns, for example 52515 -
        // 48690, so it holds for any drawn price.
        const sansPret = calculEmoluments({ ...inputs, PTD: 0 });
        expect(result.emolumentsFormalités - sansPret.emolumentsFormalités).toBe(3825);
      }),
    );
  });
});
