/*
 * Drives the loan forms through `useLoanForm`: texts go in by `enter`, `prefill` or
 * `handOverLoan`, `calculate` runs the form's simulation, and the computed refs give back echoes,
 * outcome and view. Builds of the same form share one kept draft, which is how a test sees a form
 * left and opened again. Drafts are therefore forgotten before each test, while the app state is
 * installed once for all of them. A hand-over has to come before the form is opened when the test
 * reads it as the next screen would.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppState, installAppState } from '../app/app-state';
import { memoryStore } from '../app/platform/store';
import { standaloneContext } from '../app/screen-frame';
import { runInScreen } from '../app/screen-test-support';
import { loanEntryLines, type LoanFormKey } from './loan-form-definitions';
import { useLoanForm } from './loan-forms';
import { handOverLoan } from './loan-handoff';
import { forgetDrafts } from './simulations/drafts';
import { fcfp } from '~/test/amounts';

beforeAll(() => {
  // Storage stays in memory, a confirmation is answered no, and leaving the app does nothing.
  installAppState(createAppState({ store: memoryStore(), confirm: () => Promise.resolve(false), exitApp: () => undefined }));
});

// Each test is a new run of the app: no screen left a draft.
beforeEach(forgetDrafts);

/**
 * Each call builds a new composable over the draft kept under `key`, so a second call in the same
 * test finds what the first one typed and calculated.
 */
const open = (key: LoanFormKey) => runInScreen(standaloneContext(key), () => useLoanForm(key));

describe('loan form screens', () => {
  it('start with empty echoes and no result', () => {
    const loan = open('estimation_mensualites');
    // A field nobody has touched has the value null, which the composable shows as an empty echo
    // without calling the field's `echo`. That differs from a cleared field, whose amount echo
    // shows 0 FCFP.
    expect(loan.echoes.value).toEqual({ montantText: '', dureeText: '', tauxText: '', assuranceText: '' });
    expect(loan.outcome.value).toBeUndefined();
  });

  it('build the result view themselves, as the fee simulators do: the screen only shows it', () => {
    const loan = open('estimation_mensualites');
    expect(loan.view.value).toBeUndefined();
    for (const [name, text] of [
      ['montant', '15 000 000'],
      ['duree', '20'],
      ['taux', '3,5'],
      ['assurance', '0,36'],
    ] as const)
      loan.enter(name, text);
    loan.calculate();
    // The loan alone costs 86 994 a month and the insurance 15 000 000 × 0,36 % / 12 = 4 500,
    // hence 91 494.
    expect(loan.view.value).toMatchObject({ ok: true, label: 'Votre mensualité assurance comprise', answer: fcfp('91 494') });
    loan.enter('montant', '');
    // Clearing the amount does not touch the result by itself; this second run replaces it with a
    // refusal.
    loan.calculate();
    expect(loan.view.value).toMatchObject({ ok: false, messages: ['Veuillez saisir le montant à emprunter.'] });
  });

  it('write each echo into its own paragraph, the others staying empty', () => {
    const capacity = open('estimation_emprunt');
    capacity.enter('mensualite', '85000');
    // The field is named `mensualite` but its echo goes under `mensualitesText`. `toEqual` wants
    // exactly these four ids, so an echo written under another field's id fails.
    expect(capacity.echoes.value).toEqual({
      mensualitesText: expect.stringContaining(fcfp('85 000')),
      dureeText: '',
      tauxText: '',
      assuranceText: '',
    });
  });

  // Three distinct values: any mix-up of their order gives another outcome. The figures are the
  // spreadsheet's PMT, PV and NPER at 2 % a year over 120 months.
  it.each([
    { key: 'estimation_mensualites', entries: { montant: 1_000_000, duree: 10, taux: 2 }, expected: { payment: 9201.35, months: 120 } },
    { key: 'estimation_emprunt', entries: { mensualite: 9202, duree: 10, taux: 2 }, expected: { amount: 1_000_071.14, months: 120 } },
    { key: 'estimation_duree', entries: { montant: 1_000_000, mensualites: 9202, taux: 2 }, expected: { months: 120 } },
  ] as const)('$key: calculate reads the form in its own order', ({ key, entries, expected }) => {
    const loan = open(key);
    // Texts are entered by name, so their order here is free. `calculate` puts the values in the
    // order of the definition's fields before passing them by position, and that order is what the
    // figures check.
    for (const [name, value] of Object.entries(entries)) loan.enter(name as keyof typeof entries, String(value));
    loan.calculate();
    const outcome = loan.outcome.value;
    // Throws on a refusal or a missing result, which also narrows the type for the lines below.
    if (!outcome?.ok) throw new Error('refused');
    expect(outcome.months).toBe(expected.months);
    // Precision 0 accepts a gap under 0.5: a payment of 9201 passes, 9202 would not.
    if ('payment' in expected) expect(outcome.payment).toBeCloseTo(expected.payment ?? Number.NaN, 0);
    // Precision -1 accepts a gap under 5 francs around 1 000 071.14.
    if ('amount' in expected) expect(outcome.amount).toBeCloseTo(expected.amount ?? Number.NaN, -1);
  });

  it('replaces the result at every tap', () => {
    const loan = open('estimation_duree');
    // Running an empty form does not throw: its values arrive as undefined and the outcome is a
    // refusal, not undefined.
    loan.calculate();
    expect(loan.outcome.value?.ok).toBe(false);
    loan.enter('montant', '1 000 000');
    loan.enter('mensualites', '9202');
    loan.enter('taux', '2');
    loan.calculate();
    expect(loan.outcome.value?.ok).toBe(true);
  });
});

describe('a loan form kept for the run', () => {
  it('shows the insurance and the income helper as left, and its result, when built again', () => {
    const first = open('estimation_emprunt');
    first.enter('mensualite', '85 000');
    first.enter('duree', '20');
    first.enter('taux', '3,5');
    first.enter('assurance', '0,36');
    // `income` is the draft's own object, so writing to it directly is enough for it to be kept.
    first.income.open = true;
    first.income.texts.revenus = '300 000';
    first.calculate();
    const again = open('estimation_emprunt');
    expect(again.texts).toEqual({ mensualite: '85 000', duree: '20', taux: '3,5', assurance: '0,36' });
    // The debt ratio of 35 was not typed in this test; the income helper starts with it.
    expect(again.income).toMatchObject({ open: true, texts: { revenus: '300 000', endettement: '35' } });
    // A refused outcome makes the `&&` give false, so the comparison fails rather than reading
    // figures that are not there.
    expect(again.outcome.value?.ok && again.outcome.value.insurance?.annualRate).toBe(0.36);
  });

  it("a fee result's loan goes into the monthly-payment form: the duration, rate and insurance typed stay, the old result goes", () => {
    const first = open('estimation_mensualites');
    for (const [name, text] of [
      ['montant', '5 000 000'],
      ['duree', '20'],
      ['taux', '3,5'],
      ['assurance', '0,36'],
    ] as const)
      first.enter(name, text);
    first.calculate();
    expect(first.outcome.value?.ok).toBe(true);
    // Writes into the draft `first` was built on: amount and origin are replaced, the outcome is
    // dropped, the other texts are left alone.
    handOverLoan({ amount: 11_215_718, source: 'repris' });
    const handed = open('estimation_mensualites');
    // The amount arrives as plain digits because it is written with `String`; only the echo groups
    // them.
    expect([handed.texts, handed.origin.value, handed.outcome.value]).toEqual([
      { montant: '11215718', duree: '20', taux: '3,5', assurance: '0,36' },
      'repris',
      undefined,
    ]);
    expect(handed.echoes.value.montantText).toContain(fcfp('11 215 718'));
    handed.calculate();
    expect(handed.outcome.value?.ok && handed.outcome.value.amount).toBe(11_215_718);
    // kept for the run: the next entry shows the same draft
    expect(open('estimation_mensualites').origin.value).toBe('repris');
  });

  it('says where the amount comes from only while the field holds it', () => {
    handOverLoan({ amount: 8_000_000, source: 'repris' });
    const loan = open('estimation_mensualites');
    loan.enter('montant', '15000000');
    // The origin is shown while the field's text equals the text handed over. It is hidden rather
    // than erased, so typing 8000000 again brings it back.
    expect(loan.origin.value).toBe('');
    loan.enter('montant', '8000000');
    expect(loan.origin.value).toBe('repris');
  });

  it('works a result on screen out again when the income helper fills the payment', () => {
    const loan = open('estimation_emprunt');
    for (const [name, text] of [
      ['mensualite', '85000'],
      ['duree', '20'],
      ['taux', '3,5'],
    ] as const)
      loan.enter(name, text);
    // `prefill` calculates only when an outcome already exists, so here it just fills the field.
    loan.prefill('mensualite', 117_500);
    // nothing on screen yet: nothing worked out
    expect(loan.outcome.value).toBeUndefined();
    loan.calculate();
    // With a result for 117 500 on screen, the same call now recalculates, and the outcome's
    // payment follows the field.
    loan.prefill('mensualite', 60_000);
    expect(loan.texts.mensualite).toBe('60000');
    expect(loan.outcome.value?.ok && loan.outcome.value.payment).toBe(60_000);
  });

  it.each([
    [{ montant: '12500000', duree: '20', taux: '3,5' }, ['Montant', 'Durée', 'Taux']],
    [{ montant: '12500000', duree: '20', taux: '3,5', assurance: ' ' }, ['Montant', 'Durée', 'Taux']],
    [{ montant: '12500000', duree: '20', taux: '3,5', assurance: '0,36' }, ['Montant', 'Durée', 'Taux', 'Assurance']],
  ])('a sheet names the insurance only when some was typed: %j', (entries, labels) => {
    // Keeps what stands before the colon, so only the labels and their order are compared. The
    // lone space in the second case is trimmed and counts as empty.
    expect(loanEntryLines('estimation_mensualites', entries).map((line) => line.split(' :')[0])).toEqual(labels);
  });
});
