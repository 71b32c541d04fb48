/*
 * Checks the side-by-side table built from saved simulations: which choices are refused, then the
 * rows, differences and note for fees and for loans. The helpers build saved records. Fee figures
 * come from the real simulate, so the expected fee amounts depend on its tariffs, while loan
 * figures are handed in by each test. An insured loan is made by wrapping a plain one, which lets
 * the same loan stand in both columns with the insurance as the sole difference.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '~/fees';
import { fcfp } from '~/test/amounts';
import { compare, comparisonRefusal } from './comparison';
import type { SavedFeeSimulation, SavedLoanSimulation } from './saved-simulation';

/**
 * The entries default to the same price and loan the figures are computed from. Passing other
 * entries makes the two disagree, which is how a test gets a record with sound figures but an
 * unreadable price.
 */
function fee(
  id: string,
  prix: number,
  pret: number,
  entries: Record<string, string> = { prixVente: String(prix), pret: String(pret) },
): SavedFeeSimulation {
  const { emoluments, tssTgc, debours, droits, evaluation } = simulate({ variant: 'particulier', PVI: prix, PTD: pret });
  return {
    format: 'orvelle-simulation',
    version: 1,
    id,
    savedAt: '2026-12-24T00:00:00.000Z',
    title: id,
    kind: 'frais_particulier',
    entries,
    figures: { emoluments, tssTgc, debours, droits, evaluation },
  };
}

/**
 * Adds insurance to a copy and leaves the loan's own figures without it. With 3 750 a month over
 * 240 months the total is 900 000, so the credit cost goes from 4 898 787 to 5 798 787 and the
 * payment from 72 495 to 76 245.
 */
function insured(simulation: SavedLoanSimulation, annualRate: number, monthly: number): SavedLoanSimulation {
  const { figures } = simulation;
  const total = monthly * figures.months;
  const insurance = {
    annualRate,
    monthly,
    total,
    paymentWithInsurance: figures.payment + monthly,
    creditCost: figures.creditCost + total,
    years: [],
  };
  return { ...simulation, figures: { ...figures, insurance } };
}

/**
 * The amount is fixed at 12 500 000 and the credit cost follows from it: 17 398 787 repaid gives 4
 * 898 787. The payment is not checked against the total; 72 495 × 240 would be 17 398 800, 13 more
 * than the total passed in.
 */
function loan(id: string, months: number, annualRate: number, payment: number, totalRepaid: number): SavedLoanSimulation {
  return {
    format: 'orvelle-simulation',
    version: 1,
    id,
    savedAt: '2026-12-24T00:00:00.000Z',
    title: id,
    kind: 'estimation_mensualites',
    entries: {},
    figures: {
      amount: 12_500_000,
      payment,
      lastPayment: payment,
      months,
      annualRate,
      totalRepaid,
      creditCost: totalRepaid - 12_500_000,
      years: [],
    },
  };
}

/**
 * Looks a row up by its exact label and gives undefined when there is none, so a renamed label
 * fails the assertion that follows.
 */
const rowOf = (comparison: ReturnType<typeof compare>, label: string) => comparison.rows.find((row) => row.label === label)?.cells;

describe('comparison', () => {
  it.each([
    [[fee('a', 1, 0)], 'Choisissez deux ou trois simulations.'],
    [[fee('a', 1, 0), fee('b', 1, 0), fee('c', 1, 0), fee('d', 1, 0)], 'Choisissez deux ou trois simulations.'],
    [
      [fee('a', 1, 0), loan('b', 240, 3.5, 72_495, 17_398_787)],
      'Choisissez des simulations du même type : des frais avec des frais, des prêts avec des prêts.',
    ],
    [[fee('a', 1, 0), fee('b', 1, 0)], undefined],
  ])('of %# is refused with %j', (choice, refusal) => {
    expect(comparisonRefusal(choice)).toBe(refusal);
  });

  it('fees: every row, each column after the first with its difference; the terms in whole francs that add up', () => {
    // The third simulation repeats the first, so its differences must be "=", while the second has
    // another price and no loan, which exercises a real 0.
    const shown = compare([fee('a', 10_000_000, 8_000_000), fee('b', 20_000_000, 0), fee('c', 10_000_000, 8_000_000)]);
    expect(shown.rows.map((row) => row.label)).toEqual([
      'Prix de vente',
      'Prêt demandé',
      'Emoluments',
      'TSS + TGC',
      'Débours',
      'Droits',
      'Total des frais et droits',
      'Total en % du prix',
    ]);
    expect(rowOf(shown, 'Prêt demandé')).toEqual([
      { value: fcfp('8 000 000'), difference: '' },
      { value: fcfp('0'), difference: `-${fcfp('8 000 000')}` },
      { value: fcfp('8 000 000'), difference: '=' },
    ]);
    // The first of the two indexes is the column: this reads the whole-franc amount of simulation
    // a alone.
    expect(rowOf(shown, 'TSS + TGC')?.[0]?.value).toBe(fcfp('17 544'));
    expect(rowOf(shown, 'Total des frais et droits')?.map((cell) => cell.value)).toEqual([
      fcfp('1 337 315'),
      fcfp('2 250 561'),
      fcfp('1 337 315'),
    ]);
    // The share is the total over the price: 1 337 315 / 10 000 000 gives 13,37 % and 2 250 561 /
    // 20 000 000 gives 11,25 %. Their gap is stated in points, since a percentage of a percentage
    // would be ambiguous.
    expect(rowOf(shown, 'Total en % du prix')?.slice(0, 2)).toEqual([
      { value: '13,37\u00a0%', difference: '' },
      { value: '11,25\u00a0%', difference: '-2,12\u00a0pt' },
    ]);
  });

  it('fees whose entries no longer read show a dash, never a wrong price', () => {
    const shown = compare([fee('a', 10_000_000, 0), fee('b', 10_000_000, 0, { prixVente: 'dix millions' })]);
    expect(rowOf(shown, 'Prix de vente')?.[1]).toEqual({ value: '—', difference: '—' });
    expect(rowOf(shown, 'Total en % du prix')?.[1]).toEqual({ value: '—', difference: '—' });
    // The total is read from the saved figures and not from the entries, so it still compares when
    // the price is unreadable.
    expect(rowOf(shown, 'Total des frais et droits')?.[1]?.difference).toBe('=');
  });

  it('loans: amount, duration, rate, payment, interest and what is repaid, named as the result screen names them', () => {
    // The differences are the second loan less the first: 180 − 240 months is −60, shown as "-5
    // ans", and 87 530 − 72 495 is +15 035. A shorter loan thus shows a higher payment beside a
    // lower cost.
    const shown = compare([loan('a', 240, 3.5, 72_495, 17_398_787), loan('b', 180, 3.2, 87_530, 15_755_400)]);
    expect(shown.family).toBe('pret');
    expect(shown.rows.map((row) => [row.label, row.cells[1]?.value, row.cells[1]?.difference])).toEqual([
      ['Montant emprunté', fcfp('12 500 000'), '='],
      ['Durée', '15 ans', '-5 ans'],
      ['Taux', '3,2\u00a0%', '-0,3\u00a0pt'],
      ['Mensualité', fcfp('87 530'), `+${fcfp('15 035')}`],
      ['Coût total du crédit (intérêts)', fcfp('3 255 400'), `-${fcfp('1 643 387')}`],
      ['Total remboursé', fcfp('15 755 400'), `-${fcfp('1 643 387')}`],
    ]);
    expect(shown.note).toBe(
      'Ces simulations sont proposées à titre indicatif et non contractuel ; assurance et frais de dossier non compris.',
    );
  });

  it('loans with borrower insurance in one of them: each figure says whether it holds the insurance, none counting as 0', () => {
    const shown = compare([loan('a', 240, 3.5, 72_495, 17_398_787), insured(loan('b', 240, 3.5, 72_495, 17_398_787), 0.36, 3_750)]);
    // The first three rows (amount, duration, rate) are the same with or without insurance, so the
    // check starts at the fourth.
    expect(shown.rows.slice(3).map((row) => [row.label, row.cells.map((cell) => cell.value), row.cells[1]?.difference])).toEqual([
      ['Assurance emprunteur (par an)', ['0\u00a0%', '0,36\u00a0%'], '+0,36\u00a0pt'],
      ['Mensualité hors assurance', [fcfp('72 495'), fcfp('72 495')], '='],
      ['Mensualité assurance comprise', [fcfp('72 495'), fcfp('76 245')], `+${fcfp('3 750')}`],
      ['Total remboursé hors assurance', [fcfp('17 398 787'), fcfp('17 398 787')], '='],
      ['Total remboursé assurance comprise', [fcfp('17 398 787'), fcfp('18 298 787')], `+${fcfp('900 000')}`],
      ['Coût total du crédit (intérêts)', [fcfp('4 898 787'), fcfp('4 898 787')], '='],
      ['Coût total du crédit (intérêts + assurance)', [fcfp('4 898 787'), fcfp('5 798 787')], `+${fcfp('900 000')}`],
    ]);
    // The note stands above insurance rows: it may not say the insurance is left out.
    expect(shown.note).not.toMatch(/assurance (et frais de dossier )?non compris/i);
    expect(shown.note).toContain('« assurance comprise » incluent');
  });

  it.each([
    ['with', (simulation: SavedLoanSimulation) => insured(simulation, 0.36, 3_750)],
    ['without', (simulation: SavedLoanSimulation) => simulation],
  ])('each row says what its figure holds, loans %s insurance', (_, make) => {
    const shown = compare([loan('a', 240, 3.5, 72_495, 17_398_787), make(loan('b', 180, 3.2, 87_530, 15_755_400))]);
    const holds = Object.fromEntries(shown.rows.map((row) => [row.label, row.includes]));
    // The label of this row depends on whether a loan is insured, so whichever of the two is
    // present is read; what it holds must be the same in both cases.
    expect(holds['Total remboursé'] ?? holds['Total remboursé hors assurance']).toBe('capital + intérêts');
    expect(shown.rows.every((row) => row.includes !== '')).toBe(true);
  });
});
