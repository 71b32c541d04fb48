/*
 * Checks what a saved simulation shows in its list row: the main figure, the label saying what
 * that figure is, and the details line built from the entries or figures. Each case computes a
 * real loan or fee, wraps it as a saved simulation and passes it through simulationRow, so the
 * calculation and the formatting are tested together.
 */
import { describe, expect, it } from 'vitest';
import { computeDuree, computeEmprunt, computeMensualites } from '~/loans';
import { formatMillier } from '~/numbers';
import { fcfp, NBSP } from '~/test/amounts';
import { ok } from '~/loans/outcome-test-support';
import { savedFee, savedLoan } from './saved-examples';
import { simulationRow } from './simulation-rows';

describe('rows of "Mes simulations"', () => {
  // Insurance adds 15 000 000 × 0.36 % / 12 = 4 500 a month, hence 86 994 and 91 494. At a zero
  // rate, 1 000 repaid by 300 takes 3.33 months, shown as 4.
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
    // Only these three fields are compared; the row's id, title, kind, family and date are left
    // unchecked.
    expect(simulationRow(simulation)).toMatchObject({ headlineLabel: label, headline: figure, details });
  });

  it('an insured and an uninsured loan of the same amount give rows that differ', () => {
    const [plain, insured] = [undefined, 0.36].map((rate) =>
      simulationRow(savedLoan('estimation_mensualites', computeMensualites(15_000_000, 20, 3.5, rate))),
    );
    // Compared as a pair, so a difference in either the figure or the details is enough.
    expect([plain?.headline, plain?.details]).not.toEqual([insured?.headline, insured?.details]);
  });
});
