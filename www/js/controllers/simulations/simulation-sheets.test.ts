import { describe, expect, it } from 'vitest';
import { simulate } from '~/fees';
import { computeDuree, computeEmprunt, computeMensualites, type LoanSimulation } from '~/loans';
import { formatMillier } from '~/numbers';
import { fcfp, NBSP } from '~/test/amounts';
import { breakdownRows } from '../fee-result-view';
import { resultView, type LoanOutcome } from '../loan-result-view';
import { compare } from './comparison';
import { feeChangeNotice } from './keep-simulation';
import type { Entries, LoanSimulatorKey, SavedFeeSimulation, SavedLoanSimulation } from './saved-simulation';
import { loanFiguresOf } from './simulation-conversions';
import { defaultLoanTitle } from './simulation-labels';
import { simulationRow } from './simulation-rows';
import { feeSheet, loanSheet } from './simulation-sheets';

function ok(outcome: LoanOutcome): LoanSimulation {
  if (!outcome.ok) throw new Error('expected a simulation');
  return outcome;
}

function savedLoan(kind: LoanSimulatorKey, outcome: LoanOutcome, entries: Entries = {}): SavedLoanSimulation {
  return {
    format: 'orvelle-simulation',
    version: 1,
    id: `${kind}-${Math.random()}`,
    savedAt: '2026-12-24T09:41:00.000Z',
    title: 'Prêt',
    kind,
    entries,
    figures: loanFiguresOf(ok(outcome)),
  };
}

function savedFee(prixVente: string, pret: string): SavedFeeSimulation {
  const { emoluments, tssTgc, debours, droits, evaluation } = simulate({
    variant: 'particulier',
    PVI: Number(prixVente),
    PTD: Number(pret),
  });
  return {
    format: 'orvelle-simulation',
    version: 1,
    id: `fee-${prixVente}-${pret}`,
    savedAt: '2026-12-24T09:41:00.000Z',
    title: 'Frais',
    kind: 'frais_particulier',
    entries: { prixVente, pret },
    figures: { emoluments, tssTgc, debours, droits, evaluation },
  };
}

describe('rows of "Mes simulations"', () => {
  it.each([
    {
      what: 'an uninsured loan',
      simulation: savedLoan('estimation_mensualites', computeMensualites(15_000_000, 20, 3.5)),
      label: 'Mensualité',
      figure: fcfp('86 994'),
      details: `${fcfp('15 000 000')} · 20 ans · 3,5${NBSP}%`,
    },
    {
      what: 'the same loan insured',
      simulation: savedLoan('estimation_mensualites', computeMensualites(15_000_000, 20, 3.5, 0.36)),
      label: 'Mensualité assurance comprise',
      figure: fcfp('91 494'),
      details: `${fcfp('15 000 000')} · 20 ans · 3,5${NBSP}% · assurance 0,36${NBSP}%`,
    },
    {
      what: 'a capacity',
      simulation: savedLoan('estimation_emprunt', computeEmprunt(117_500, 20, 3.5, 0.36), { mensualite: '117 500' }),
      label: "Capacité d'emprunt",
      figure: formatMillier(ok(computeEmprunt(117_500, 20, 3.5, 0.36)).amount),
      details: `${fcfp('117 500')} par mois · 20 ans · 3,5${NBSP}% · assurance 0,36${NBSP}%`,
    },
    {
      what: 'a duration',
      simulation: savedLoan('estimation_duree', computeDuree(1000, 300, 0)),
      label: 'Durée',
      figure: `4${NBSP}mois`,
      details: `${fcfp('1 000')} · ${fcfp('300')} par mois · 0${NBSP}%`,
    },
    {
      what: 'fees',
      simulation: savedFee('10000000', '8000000'),
      label: 'Total des frais et droits',
      figure: fcfp('1 337 315'),
      details: `Prix de vente ${fcfp('10 000 000')} · Prêt demandé ${fcfp('8 000 000')}`,
    },
  ])('$what: the figure says what it is, the second line what was simulated', ({ simulation, label, figure, details }) => {
    expect(simulationRow(simulation)).toMatchObject({ headlineLabel: label, headline: figure, details });
  });

  it('an insured and an uninsured loan of the same amount give rows that differ', () => {
    const [plain, insured] = [undefined, 0.36].map((rate) =>
      simulationRow(savedLoan('estimation_mensualites', computeMensualites(15_000_000, 20, 3.5, rate))),
    );
    expect([plain?.headline, plain?.details]).not.toEqual([insured?.headline, insured?.details]);
  });
});

describe('default titles', () => {
  it.each([
    [
      'a capacity, from the payment typed (insurance included)',
      'estimation_emprunt',
      computeEmprunt(117_500, 20, 3.5, 0.36),
      { mensualite: '117 500' },
      `Capacité d'emprunt — ${fcfp('117 500')} par mois`,
    ],
    [
      'a capacity without insurance',
      'estimation_emprunt',
      computeEmprunt(100_000, 20, 3.5),
      { mensualite: '100000' },
      `Capacité d'emprunt — ${fcfp('100 000')} par mois`,
    ],
    [
      'a payment, from the sum borrowed',
      'estimation_mensualites',
      computeMensualites(15_000_000, 20, 3.5, 0.36),
      { montant: '15 000 000' },
      `Prêt — ${fcfp('15 000 000')}`,
    ],
  ] as const)('%s', (_, kind, outcome, entries, title) => {
    expect(defaultLoanTitle(kind, entries, loanFiguresOf(ok(outcome)))).toBe(title);
  });
});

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
    const notice = feeChangeNotice(fee.savedAt, fee.figures, { ...fee.figures, emoluments: 0, evaluation: 0 });
    expect(compared).toEqual(expect.arrayContaining(breakdown));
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
      const name = result.get(row.cells[0]?.value ?? '');
      if (name !== undefined && row.label !== 'Mensualité' && row.label !== 'Montant emprunté') expect(row.label).toBe(name);
    }
    for (const line of [...sheet.figures.slice(1), sheet.total]) expect(result.get(line.value)).toBe(line.label);
    // Capital and interest together are what is repaid, never "Coût total".
    expect(compared.map((row) => row.label)).not.toContain('Coût total');
  });
});
