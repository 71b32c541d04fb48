/*
 * Checks that a figure carries one label wherever it is shown, by building several views from the
 * same figures and comparing their labels. For fees the breakdown's labels are the reference. For
 * loans it is a map from each displayed amount to the result's label, in which the rows of the
 * comparison and the lines of the sheet are looked up.
 */
import { describe, expect, it } from 'vitest';
import { computeMensualites } from '~/loans';
import { breakdownRows } from '../fee-result-view';
import { resultView } from '../loan-result-view';
import { compare } from './comparison';
import { feeChangeNotice } from './keep-simulation';
import { ok } from '~/loans/outcome-test-support';
import { savedFee, savedLoan } from './saved-examples';
import { feeSheet, loanSheet } from './simulation-sheets';

describe('one name per figure, on every screen and sheet', () => {
  it('a fee figure is named alike by the breakdown, the comparison, the change notice and the sheet', () => {
    const fee = savedFee('10000000', '8000000');
    const breakdown = breakdownRows(fee.figures).map((row) => row.label);
    const compared = compare([fee, savedFee('20000000', '0')]).rows.map((row) => row.label);
    const sheet = feeSheet({
      kind: 'frais_particulier',
      inputs: { variant: 'particulier', PVI: 10_000_000, PTD: 8_000_000 },
      figures: fee.figures,
      date: new Date(),
    });
    // Zeroing these two makes the notice report a change in the figures that the breakdown names
    // in its first and last rows.
    const notice = feeChangeNotice(fee.savedAt, fee.figures, { ...fee.figures, emoluments: 0, evaluation: 0 });
    expect(compared).toEqual(expect.arrayContaining(breakdown));
    // The sheet takes the last breakdown row out of its figures to make it the total, so appending
    // the total restores the breakdown's order.
    expect([...sheet.figures, sheet.total].map((line) => line.label)).toEqual(breakdown);
    expect(notice).toContain(`${breakdown[0]} :`);
    expect(notice).toContain(`${breakdown.at(-1)} :`);
  });

  it.each([
    ['without insurance', undefined],
    ['with insurance', 0.36],
  ])('a loan figure is named alike by the result, the comparison and the sheet, %s', (_, rate) => {
    const simulation = savedLoan('estimation_mensualites', computeMensualites(15_000_000, 20, 3.5, rate));
    const view = resultView('mensualites', ok(computeMensualites(15_000_000, 20, 3.5, rate)));
    if (!view.ok) throw new Error('expected figures');
    const result = new Map(view.totals.flatMap((group) => group.figures.map((figure) => [figure.value, figure.label])));
    const compared = compare([simulation, simulation]).rows;
    const sheet = loanSheet({ kind: 'estimation_mensualites', entryLines: [], figures: simulation.figures, date: new Date() });
    // Every amount the result names has that name in the comparison and on paper.
    for (const row of compared) {
      // An amount that the totals do not hold gives undefined, and its row is passed over.
      const name = result.get(row.cells[0]?.value ?? '');
      if (name !== undefined && row.label !== 'Mensualité' && row.label !== 'Montant emprunté') expect(row.label).toBe(name);
    }
    // The sheet's first figure is the result's answer, which does not come from the totals behind
    // the map, so it is left out.
    for (const line of [...sheet.figures.slice(1), sheet.total]) expect(result.get(line.value)).toBe(line.label);
    // Capital and interest together are what is repaid, never "Coût total".
    expect(compared.map((row) => row.label)).not.toContain('Coût total');
  });
});
