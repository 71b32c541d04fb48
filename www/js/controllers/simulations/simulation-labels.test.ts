/*
 * Covers the two ways a title is produced for display: `shortTitle` cuts a long one, and
 * `defaultLoanTitle` builds one from a loan's kind, entries and figures. The loan cases run the
 * real loan maths and convert the outcome with `loanFiguresOf`, as a save would.
 */
import { describe, expect, it } from 'vitest';
import { computeEmprunt, computeMensualites } from '~/loans';
import { fcfp } from '~/test/amounts';
import { ok } from '~/loans/outcome-test-support';
import { loanFiguresOf } from './simulation-conversions';
import { defaultLoanTitle, shortTitle, TITLE_MAX } from './simulation-labels';

describe('a title as rows, tables and sheets show it', () => {
  // The ellipsis counts towards the limit: with `TITLE_MAX` at 120, a title of 121 letters becomes
  // 119 letters plus "…", while one of exactly 120 is left whole.
  it.each([
    ['short', 'Maison à Koné', 'Maison à Koné'],
    ['of the longest length', 'a'.repeat(TITLE_MAX), 'a'.repeat(TITLE_MAX)],
    ['one character too long', 'a'.repeat(TITLE_MAX + 1), `${'a'.repeat(TITLE_MAX - 1)}…`],
    ['of ten thousand characters', 'b'.repeat(10_000), `${'b'.repeat(TITLE_MAX - 1)}…`],
    // Cut between characters, never inside one written with two code units.
    ['of letters beyond the 16-bit range', '𝒜'.repeat(TITLE_MAX + 5), `${'𝒜'.repeat(TITLE_MAX - 1)}…`],
  ])('%s', (_name, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});

describe('default titles', () => {
  // A capacity is named after the payment typed, so 117 500 must show although the schedule's own
  // payment leaves the insurance out. "100000" typed without spaces still comes out grouped. The
  // payment case takes its sum from the figures, not from `montant`.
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
