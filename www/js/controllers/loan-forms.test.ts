/*
 * Runs the three loan forms without a page: each test opens a form by key, enters values, taps
 * calculate and reads the echoes and the outcome. Entries and results live in a draft kept per
 * form key, so opening the same key twice within a test shows what the first opening left. Drafts
 * are cleared before each test, while the app state is installed once for them all. A loan handed
 * over from a fee result is the one thing that replaces a kept draft.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppState, installAppState } from '../app/app-state';
import { memoryStore } from '../app/platform/store';
import { standaloneContext } from '../app/screen-frame';
import { runInScreen } from '../app/screen-test-support';
import { handOver } from './loan-handoff';
import { loanEntryLines, useLoanForm, type LoanFormKey } from './loan-forms';
import { forgetDrafts } from './simulations/drafts';
import { fcfp } from '~/test/amounts';

beforeAll(() => {
  installAppState(createAppState({ store: memoryStore(), confirm: () => Promise.resolve(false), exitApp: () => undefined }));
});

// Each test is a new run of the app: no screen left a draft.
beforeEach(forgetDrafts);

/**
 * The key names both the screen frame and the form.
 */
const open = (key: LoanFormKey) => runInScreen(standaloneContext(key), () => useLoanForm(key));

describe('loan form screens', () => {
  it('start with empty echoes and no result', () => {
    const loan = open('estimation_mensualites');
    // Untouched fields hold null, which gives an empty echo without calling the field's echo
    // function.
    expect(loan.echoes.value).toEqual({ montantText: '', dureeText: '', tauxText: '', assuranceText: '' });
    expect(loan.outcome.value).toBeUndefined();
  });

  it('write each echo into its own paragraph, the others staying empty', () => {
    const capacity = open('estimation_emprunt');
    capacity.enter('mensualite', 85_000);
    // Echoes are keyed by paragraph id, not by value name: the value `mensualite` is echoed under
    // `mensualitesText`.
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
    // Only three fields are entered; the insurance stays null, which calculate passes on as
    // undefined.
    for (const [name, value] of Object.entries(entries)) loan.enter(name as keyof typeof entries, value);
    loan.calculate();
    const outcome = loan.outcome.value;
    if (!outcome?.ok) throw new Error('refused');
    expect(outcome.months).toBe(expected.months);
    // Precision 0 accepts a gap under 0.5, so 9201 would pass for 9201.35. A missing figure
    // becomes NaN, which nothing is close to.
    if ('payment' in expected) expect(outcome.payment).toBeCloseTo(expected.payment ?? Number.NaN, 0);
    // Precision -1 accepts a gap under 5.
    if ('amount' in expected) expect(outcome.amount).toBeCloseTo(expected.amount ?? Number.NaN, -1);
  });

  it('replaces the result at every tap', () => {
    const loan = open('estimation_duree');
    loan.calculate();
    // Nothing was entered, so the simulation refuses; the same `loan` object must then show the
    // later success.
    expect(loan.outcome.value?.ok).toBe(false);
    loan.enter('montant', 1_000_000);
    loan.enter('mensualites', 9202);
    loan.enter('taux', 2);
    loan.calculate();
    expect(loan.outcome.value?.ok).toBe(true);
  });
});

describe('a loan form kept for the run', () => {
  it('shows the insurance and the income helper as left, and its result, when built again', () => {
    const first = open('estimation_emprunt');
    first.enter('mensualite', 85_000, '85 000');
    first.enter('duree', 20, '20');
    first.enter('taux', 3.5, '3,5');
    first.enter('assurance', 0.36, '0,36');
    // The helper is the draft's own object, so writing to it directly is enough for the next
    // opening to find it.
    first.income.open = true;
    first.income.texts.revenus = '300 000';
    first.income.values.revenus = 300_000;
    first.calculate();
    const again = open('estimation_emprunt');
    expect(again.texts).toEqual({ mensualite: '85 000', duree: '20', taux: '3,5', assurance: '0,36' });
    expect(again.income).toMatchObject({ open: true, texts: { revenus: '300 000', endettement: '35' }, values: { revenus: 300_000 } });
    // A refused outcome yields false here, so both a refusal and a lost insurance fail the check.
    expect(again.outcome.value?.ok && again.outcome.value.insurance?.annualRate).toBe(0.36);
  });

  it("a fee result's loan starts the monthly-payment form afresh, saying where the amount comes from", () => {
    const first = open('estimation_mensualites');
    first.enter('duree', 20, '20');
    first.calculate();
    handOver({ amount: 11_215_718, source: 'repris' });
    const handed = open('estimation_mensualites');
    // The earlier duration of 20 and its result are gone. The amount's text is the plain number,
    // without thousands separators.
    expect([handed.texts, handed.origin.value, handed.outcome.value]).toEqual([{ montant: '11215718' }, 'repris', undefined]);
    expect(handed.echoes.value.montantText).toContain(fcfp('11 215 718'));
    // taken once: the next entry shows the same draft
    expect(open('estimation_mensualites').origin.value).toBe('repris');
  });

  it.each([
    [{ montant: '12500000', duree: '20', taux: '3,5' }, ['Montant', 'Durée', 'Taux']],
    [{ montant: '12500000', duree: '20', taux: '3,5', assurance: ' ' }, ['Montant', 'Durée', 'Taux']],
    [{ montant: '12500000', duree: '20', taux: '3,5', assurance: '0,36' }, ['Montant', 'Durée', 'Taux', 'Assurance']],
  ])('a sheet names the insurance only when some was typed: %j', (entries, labels) => {
    // The label is what stands before the colon. An insurance of one space is trimmed to nothing
    // and left out, like one never typed.
    expect(loanEntryLines('estimation_mensualites', entries).map((line) => line.split(' :')[0])).toEqual(labels);
  });
});
