/*
 * Runs real simulations from `~/loans` through `resultView` and compares the French display texts,
 * so a change in the maths or in the wording shows up here. Accepted loans go through `shown`,
 * which gives the tests a view already narrowed to figures; refusals are read from `resultView`
 * directly. The last group checks `refuses`, which tells a field whether the last outcome turned
 * it down.
 */
import { describe, expect, it } from 'vitest';
import { computeDuree, computeEmprunt, computeMensualites } from '~/loans';
import { refuses, resultView, type LoanKind, type LoanOutcome } from './loan-result-view';
import { NBSP, NNBSP, fcfp } from '~/test/amounts';

// As the platform's CLDR data writes them for fr-NC.

function shown(kind: LoanKind, outcome: LoanOutcome) {
  const view = resultView(kind, outcome);
  // A refusal throws with its own messages, so an unexpected one says why instead of failing later
  // on a missing property.
  if (!view.ok) throw new Error(`expected figures, got ${view.messages.join(' ')}`);
  return view;
}

describe('resultView', () => {
  // 12 500 000 over 20 years at 3,5 %: a spreadsheet's PMT gives 72 494,96 a month.
  it.each([
    {
      kind: 'mensualites' as const,
      outcome: computeMensualites(12_500_000, 20, 3.5),
      label: 'Votre mensualité',
      answer: fcfp('72 495'),
      details: [
        `Pour emprunter ${fcfp('12 500 000')} sur 20 ans au taux annuel de 3,5${NBSP}%.`,
        `239 mensualités de ${fcfp('72 495')}, puis une dernière de ${fcfp('72 482')}.`,
      ],
    },
    {
      kind: 'emprunt' as const,
      outcome: computeEmprunt(10_000, 10, 0),
      label: 'Vous pouvez emprunter',
      answer: fcfp('1 200 000'),
      details: [
        `Avec une mensualité de ${fcfp('10 000')} sur 10 ans au taux annuel de 0${NBSP}%.`,
        `120 mensualités de ${fcfp('10 000')}.`,
      ],
    },
    {
      kind: 'duree' as const,
      outcome: computeDuree(1000, 300, 0),
      label: 'Durée de vos remboursements',
      answer: `4${NBSP}mois`,
      details: [
        `Pour rembourser ${fcfp('1 000')} au taux annuel de 0${NBSP}%.`,
        `3 mensualités de ${fcfp('300')}, puis une dernière de ${fcfp('100')}.`,
      ],
    },
    {
      kind: 'mensualites' as const,
      outcome: computeMensualites(1000, 1 / 12, 0),
      label: 'Votre mensualité',
      answer: fcfp('1 000'),
      details: [`Pour emprunter ${fcfp('1 000')} sur 1${NBSP}mois au taux annuel de 0${NBSP}%.`, `1 mensualité de ${fcfp('1 000')}.`],
    },
  ])('$kind: $answer', ({ kind, outcome, label, answer, details }) => {
    // The details must match line for line, in number and order. At 0 % the sums can be followed
    // by hand: 1 000 repaid by 300 takes three payments, 900 in all, and a last one of 100, so 4
    // months. One twelfth of a year is a single month, which takes the singular wording.
    expect(shown(kind, outcome)).toMatchObject({ label, answer, details });
  });

  it('gives the totals and one row per year, the last one at 0 owed', () => {
    const view = shown('mensualites', computeMensualites(12_500_000, 20, 3.5));
    // 239 × 72 495 + 72 482 = 17 398 787, and taking off the 12 500 000 borrowed leaves 4 898 787
    // of interest.
    expect(view.totals).toEqual([
      {
        figures: [
          { label: 'Total remboursé', value: fcfp('17 398 787') },
          { label: 'Coût total du crédit (intérêts)', value: fcfp('4 898 787') },
        ],
        note: 'Assurance et frais de dossier non compris.',
      },
    ]);
    expect(view.scheduleHead).toEqual(['Année', 'Capital remboursé (FCFP)', 'Intérêts payés (FCFP)', 'Capital restant dû (FCFP)']);
    expect(view.rows).toHaveLength(20);
    // The first year adds up to twelve payments: 439 446 + 430 494 = 869 940 = 12 × 72 495. What
    // is owed falls by the principal alone, to 12 060 554. Cells carry no currency, since the
    // column heads name it.
    expect(view.rows[0]).toEqual({
      year: 1,
      principal: `439${NNBSP}446`,
      interest: `430${NNBSP}494`,
      remaining: `12${NNBSP}060${NNBSP}554`,
    });
    expect(view.rows.at(-1)?.remaining).toBe('0');
    expect(view.years).toHaveLength(20);
  });

  // 15 000 000 over 20 years at 3,5 % with insurance at 0,36 % a year: 86 994 + 4 500 a month.
  describe('with borrower insurance', () => {
    // Computed while the tests are being collected, not inside one, and shared by the tests below
    // that only read it.
    const view = shown('mensualites', computeMensualites(15_000_000, 20, 3.5, 0.36));

    it('heads with what the client pays each month, and its two parts under it', () => {
      expect(view).toMatchObject({ label: 'Votre mensualité assurance comprise', answer: fcfp('91 494') });
      // Only the first two lines are compared; the sentence on the loan and the payment lines come
      // after them.
      expect(view.details.slice(0, 2)).toEqual([
        `dont assurance emprunteur : ${fcfp('4 500')}`,
        `Mensualité hors assurance : ${fcfp('86 994')}`,
      ]);
    });

    it('tells the totals with insurance from those without, each note under the figures it is true of', () => {
      // The groups differ by the insurance alone: 4 500 × 240 months = 1 080 000, which takes 20
      // 878 557 to 21 958 557 repaid and 5 878 557 to 6 958 557 of cost.
      expect(view.totals).toEqual([
        {
          figures: [
            { label: 'Mensualité assurance comprise', value: fcfp('91 494') },
            { label: 'Assurance emprunteur par mois', value: fcfp('4 500') },
            { label: 'Total remboursé assurance comprise', value: fcfp('21 958 557') },
            { label: "Coût total de l'assurance", value: fcfp('1 080 000') },
            { label: 'Coût total du crédit (intérêts + assurance)', value: fcfp('6 958 557') },
          ],
          note: 'Assurance emprunteur comprise, frais de dossier non compris.',
        },
        {
          figures: [
            { label: 'Mensualité hors assurance', value: fcfp('86 994') },
            { label: 'Total remboursé hors assurance', value: fcfp('20 878 557') },
            { label: 'Coût total du crédit (intérêts)', value: fcfp('5 878 557') },
          ],
          note: 'Assurance et frais de dossier non compris.',
        },
      ]);
    });

    it.each(['mensualites', 'emprunt', 'duree'] as const)('%s: no figure under the insurance note leaves the insurance out', (kind) => {
      const outcomes = {
        mensualites: computeMensualites(15_000_000, 20, 3.5, 0.36),
        emprunt: computeEmprunt(117_500, 20, 3.5, 0.36),
        duree: computeDuree(15_000_000, 91_494, 3.5, 0.36),
      };
      for (const group of shown(kind, outcomes[kind]).totals) {
        const withInsurance = group.note.startsWith('Assurance emprunteur comprise');
        // Checked both ways: labels without insurance must stay out of the insured group, and the
        // other group may hold nothing else. The `$` matters, as "(intérêts + assurance)" must not
        // count as a label without insurance.
        for (const figure of group.figures) expect(/hors assurance|\(intérêts\)$/.test(figure.label)).toBe(!withInsurance);
      }
    });
  });

  it('shows the messages of a refused simulation, in field order', () => {
    const outcome = computeDuree(undefined, 20_000, undefined);
    // The payment of 20 000 was given, so only the amount and the rate are reported, and the
    // amount comes first.
    expect(resultView('duree', outcome)).toEqual({
      ok: false,
      messages: ['Veuillez saisir le montant à emprunter.', `Veuillez saisir un taux compris entre 0 et 10${NBSP}%.`],
    });
  });
});

describe('refuses', () => {
  // Refused on two counts, a missing amount and a rate of 12 above the limit of 10, while the 20
  // years are accepted.
  const refused = computeMensualites(undefined, 20, 12);
  it.each([
    [refused, 'montant', true],
    [refused, 'taux', true],
    [refused, 'duree', false],
    [computeMensualites(1000, 1, 1), 'montant', false],
    [undefined, 'montant', false],
  ] as const)('%#: %s', (outcome, field, expected) => {
    // An accepted outcome and no outcome at all both give false, so no field is marked before the
    // first calculation.
    expect(refuses(outcome, field)).toBe(expected);
  });
});
