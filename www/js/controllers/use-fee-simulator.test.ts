/*
 * Runs the fee simulators' composable without a page: entries go in as typed text, and the tests
 * read back the outcome, the echoes, the popups and the console lines. What lies outside the
 * screen is replaced by recorders and fakes. Drafts are kept for the whole run of the app, so they
 * must be forgotten before each test, or one test's entries would show up in the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppState, installAppState } from '../app/app-state';
import { memoryConsole } from '../app/platform/debug-console';
import { memoryStore } from '../app/platform/store';
import { standaloneContext } from '../app/screen-frame';
import { runInScreen } from '../app/screen-test-support';
import { POPUPS } from './fees-texts';
import { fakeKeepPorts } from './simulations/fake-keep-ports';
import { forgetDrafts } from './simulations/drafts';
import type { Variant } from '~/fees';
import { useFeeSimulator } from './use-fee-simulator';
import { TRACE_LABELS_WITH_LOAN } from '~/fees/test-support';
import { fcfp } from '~/test/amounts';

beforeAll(() => {
  installAppState(createAppState({ store: memoryStore(), confirm: () => Promise.resolve(false), exitApp: () => undefined }));
});

// Each test is a new run of the app: no screen left a draft.
beforeEach(forgetDrafts);

/** Runs a simulator's composable as its page does, with fakes for what lies outside. */
function open(variant: Variant, analyticsThrows = false) {
  // Each popup is kept as its title and text; a popup without a text leaves undefined in second
  // place, which the expectations spell out.
  const alerts: [string, string | undefined][] = [];
  const analytics: string[] = [];
  const log = memoryConsole();
  const key = variant === 'particulier' ? 'frais_particulier' : 'frais_professionnel';
  const fee = runInScreen(standaloneContext(key, log), () =>
    useFeeSimulator(variant, {
      alert: (title: string, text?: string) => void alerts.push([title, text]),
      analytics: (name: string) => {
        // Recorded before the throw, so the name is kept even when the service is missing.
        analytics.push(name);
        if (analyticsThrows) throw new ReferenceError('analytics bridge is not available');
      },
      officeEmail: 'contact@office.example',
      keep: fakeKeepPorts().ports,
    }),
  );
  return { fee, alerts, analytics, lines: log.lines };
}

/**
 * Undefined until a calculation has completed.
 */
const shownTotal = (fee: ReturnType<typeof open>['fee']) => fee.outcome.value?.result.total;
const droits = (fee: ReturnType<typeof open>['fee']) => fee.outcome.value?.result.breakdown.find((row) => row.label === 'Droits')?.amount;

describe('own logic of the simulators', () => {
  it.each([
    ['particulier', 'Page_Estimation_Frais_acquisition_particulier'],
    ['professionnel', 'Page_Estimation_Frais_acquisition_pro'],
  ] as const)('%s starts empty and gives its analytics name', (variant, name) => {
    const { fee, analytics, lines } = open(variant);
    expect([fee.echoes.value.prixVente, fee.echoes.value.pret, fee.outcome.value]).toEqual(['', '', undefined]);
    expect(analytics).toEqual([name]);
    expect(lines).toEqual([]);
  });

  it('without the analytics service the guard logs the page and the form works', () => {
    const { fee, lines } = open('particulier', true);
    // A console line is kept as its list of arguments: here the format text and the two styles for
    // its %c marks.
    expect(lines[0]).toEqual([
      '%cerror: %cPage: `frais_particulier` and field: `Custom Controller`',
      expect.any(String),
      expect.any(String),
    ]);
    fee.enter('prixVente', '10000000');
    fee.calculate();
    expect(shownTotal(fee)).toBe(`Evaluation totale des frais et droits : ${fcfp('1 215 718')}`);
  });
});

describe('calculate', () => {
  it('writes the trace lines in order, the result and the breakdown; the echoes follow the fields', () => {
    const { fee, lines } = open('particulier');
    fee.enter('prixVente', '10000000');
    fee.enter('pret', '8000000');
    fee.calculate();
    // Strips the number at the end of each trace line, so "Droits : 900000" is compared by its
    // label alone.
    expect(lines.map((parts) => String(parts[0]).replace(/[-\d.]+$/, ''))).toEqual(TRACE_LABELS_WITH_LOAN);
    // Each trace line is logged as a single text, without style arguments.
    expect(lines.every((parts) => parts.length === 1)).toBe(true);
    expect(lines.at(-1)).toEqual(['Droits : 900000']);
    expect(shownTotal(fee)).toBe(`Evaluation totale des frais et droits : ${fcfp('1 337 315')}`);
    expect(fee.outcome.value?.result.breakdown.at(-1)).toEqual({ label: 'Total des frais et droits', amount: fcfp('1 337 315') });
    expect(fee.outcome.value?.mailHref).toMatch(/^mailto:contact@office\.example\?subject=/);
    expect([fee.echoes.value.prixVente, fee.echoes.value.pret]).toEqual([
      `Prix de vente : ${fcfp('10 000 000')}`,
      `Prêt demandé : ${fcfp('8 000 000')}`,
    ]);
  });

  it('a refused entry gives one popup and leaves the previous outcome and console as they were', () => {
    const { fee, alerts, lines } = open('particulier');
    fee.enter('prixVente', '10000000');
    fee.calculate();
    // Taken after a successful calculation, as the state that both refusals must leave untouched:
    // a refused form returns before anything is logged or the outcome replaced.
    const [outcome, written] = [fee.outcome.value, lines.length];
    fee.enter('pret', '-1');
    fee.calculate();
    // The loan is still -1 here, so two entries are wrong at once; the popup is about the price,
    // which shows that it is checked before the loan.
    fee.enter('prixVente', '');
    fee.calculate();
    expect(alerts).toEqual([
      [POPUPS.pret.title, undefined],
      [POPUPS.prix.title, undefined],
    ]);
    expect([fee.outcome.value, lines.length]).toEqual([outcome, written]);
  });

  it('the professional screen tests the surety first', () => {
    const { fee, alerts, lines } = open('professionnel');
    // Nothing has been entered, so the price is missing too, yet the one popup is about the
    // surety.
    fee.calculate();
    expect(alerts).toEqual([['Information manquante !', 'Merci de renseigner la caution.']]);
    expect([fee.outcome.value, lines]).toEqual([undefined, []]);
  });
});

describe('part of the land above 10 ares', () => {
  it.each([
    ['3', true],
    ['1', false],
    ['9', false],
    [undefined, false],
  ])('regime %j shows the group: %s', (regime, shown) => {
    const { fee } = open('professionnel');
    // Set to 3 first, so that the group is shown and the next line has to hide it.
    fee.form.regimeFiscal = '3';
    fee.form.regimeFiscal = regime;
    expect(fee.showVariableAres.value).toBe(shown);
  });

  it('keeps its value under another regime and counts it again under regime 3', () => {
    const { fee } = open('professionnel');
    for (const [name, text] of [
      ['prixVente', '20000000'],
      ['pret', '15000000'],
      ['variablePrimo', '2000000'],
    ] as const)
      fee.enter(name, text);
    // The professional form is refused without a surety, so one must be chosen for the runs below
    // to calculate.
    fee.form.caution = 'cautionNon';
    // Changes only the regime on the same open form, so the amounts typed above carry over from
    // run to run.
    const run = (regime: string) => {
      fee.form.regimeFiscal = regime;
      fee.calculate();
      return droits(fee);
    };
    expect(run('3')).toBe(fcfp('1 170 000'));
    // The 2 000 000 typed above is still in the form but no longer counts: the duties rise by 630
    // 000, from 1 170 000 to 1 800 000.
    expect(run('1')).toBe(fcfp('1 800 000'));
    expect(fee.showVariableAres.value).toBe(false);
    // Back under regime 3 the first amount returns without the field being typed again.
    expect(run('3')).toBe(fcfp('1 170 000'));
    expect(fee.echoes.value.variablePrimo).toBe(`Valeur de la partie > 10 ares : ${fcfp('2 000 000')}`);
  });
});
