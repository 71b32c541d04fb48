import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppState, installAppState } from '../app/app-state';
import { memoryStore } from '../app/platform/store';
import { standaloneContext } from '../app/screen-frame';
import { runInScreen } from '../app/screen-test-support';
import { useLoanForm, type LoanFormKey } from './loan-forms';
import { forgetDrafts } from './simulations/drafts';
import { fcfp } from '~/test/amounts';

beforeAll(() => {
  installAppState(createAppState({ store: memoryStore(), confirm: () => Promise.resolve(false), exitApp: () => undefined }));
});

// Each test is a new run of the app: no screen left a draft.
beforeEach(forgetDrafts);

const open = (key: LoanFormKey) => runInScreen(standaloneContext(key), () => useLoanForm(key));

describe('loan form screens', () => {
  it('start with empty echoes and no result', () => {
    const loan = open('estimation_mensualites');
    expect(loan.echoes.value).toEqual({ montantText: '', dureeText: '', tauxText: '' });
    expect(loan.outcome.value).toBeUndefined();
  });

  it('write each echo into its own paragraph, the others staying empty', () => {
    const capacity = open('estimation_emprunt');
    capacity.enter('mensualite', 85_000);
    expect(capacity.echoes.value).toEqual({ mensualitesText: expect.stringContaining(fcfp('85 000')), dureeText: '', tauxText: '' });
  });

  // Three distinct values: any mix-up of their order gives another outcome. The figures are the
  // spreadsheet's PMT, PV and NPER at 2 % a year over 120 months.
  it.each([
    { key: 'estimation_mensualites', entries: { montant: 1_000_000, duree: 10, taux: 2 }, expected: { payment: 9201.35, months: 120 } },
    { key: 'estimation_emprunt', entries: { mensualite: 9202, duree: 10, taux: 2 }, expected: { amount: 1_000_071.14, months: 120 } },
    { key: 'estimation_duree', entries: { montant: 1_000_000, mensualites: 9202, taux: 2 }, expected: { months: 120 } },
  ] as const)('$key: calculate reads the form in its own order', ({ key, entries, expected }) => {
    const loan = open(key);
    for (const [name, value] of Object.entries(entries)) loan.enter(name as keyof typeof entries, value);
    loan.calculate();
    const outcome = loan.outcome.value;
    if (!outcome?.ok) throw new Error('refused');
    expect(outcome.months).toBe(expected.months);
    if ('payment' in expected) expect(outcome.payment).toBeCloseTo(expected.payment ?? Number.NaN, 0);
    if ('amount' in expected) expect(outcome.amount).toBeCloseTo(expected.amount ?? Number.NaN, -1);
  });

  it('replaces the result at every tap', () => {
    const loan = open('estimation_duree');
    loan.calculate();
    expect(loan.outcome.value?.ok).toBe(false);
    loan.enter('montant', 1_000_000);
    loan.enter('mensualites', 9202);
    loan.enter('taux', 2);
    loan.calculate();
    expect(loan.outcome.value?.ok).toBe(true);
  });
});
