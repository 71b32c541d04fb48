/*
 * Runs the income helper with recording functions in place of the form's payment field and the
 * app's popups. Each case types texts, awaits the calculation, then compares the payments handed
 * over, the popups and the marked field: a calculation gives either one payment or one popup.
 */
import { describe, expect, it } from 'vitest';
import { useIncomeCapacity } from './use-income-capacity';
import { fcfp } from '~/test/amounts';

/**
 * No draft is passed, so each call gets its own empty one and no text carries over between cases.
 */
function open() {
  const popups: [string, string][] = [];
  const filled: number[] = [];
  const income = useIncomeCapacity(
    (payment) => filled.push(payment),
    (title, text) => void popups.push([title, text]),
  );
  return { income, popups, filled };
}

describe('the income helper of the capacity form', () => {
  it('fills the payment, rounded down, and states the ratio used', async () => {
    const { income, popups, filled } = open();
    income.enter('revenus', '333 333');
    await income.calculate();
    // 333 333 × 35 % = 116 666.55, no current loan
    expect(filled).toEqual([116_666]);
    expect(popups).toEqual([]);
    expect(income.sentence.value).toBe(
      `Mensualité maximale : ${fcfp('116 666')}, soit 35\u00a0% de vos revenus nets mensuels (${fcfp('333 333')}) moins vos prêts en cours (${fcfp('0')}).`,
    );
  });

  // A row without a title is an accepted entry. In the last row 300 000 × 35 % = 105 000, less 105
  // 000 of current loans, leaves 0: refused, with the loans field marked.
  it.each([
    [{ revenus: '' }, 'revenus', 'Revenus erronés !'],
    [{ revenus: '300000', credits: '-1' }, 'credits', 'Prêts en cours erronés !'],
    [{ revenus: '300000', endettement: '' }, undefined, undefined],
    [{ revenus: '300000', endettement: '55' }, 'endettement', "Taux d'endettement erroné !"],
    [{ revenus: '300000', credits: '105000' }, 'credits', 'Aucune mensualité possible !'],
  ] as const)('%j: marks %s after its popup %s', async (entries, field, title) => {
    const { income, popups, filled } = open();
    for (const [name, value] of Object.entries(entries)) income.enter(name as keyof typeof entries, value);
    await income.calculate();
    expect(income.rejected.field.value).toBe(field);
    expect(popups.map(([heading]) => heading)).toEqual(title === undefined ? [] : [title]);
    // an empty ratio is the default 35 %: 300 000 × 35 %
    expect(filled).toEqual(title === undefined ? [105_000] : []);
  });
});
