/*
 * Opens a simulator on a fresh screen model, as the screen frame would, then calls the operations
 * its own logic put there and reads back the result, the outcome, the popups and the console
 * lines. Popups and analytics are fakes that record their calls, while the fee calculation is
 * real. Each test opens its own screen, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { createScreenModel, type ScreenModel } from '../app/app-state';
import { memoryConsole } from '../app/platform/debug-console';
import { runGuarded, type ScreenContext, type ScreenController } from '../app/screen-frame';
import { findRow } from '../app/routes';
import { POPUPS } from './fees-entries';
import { privateSimulator, professionalSimulator, type PrivateForm, type ProfessionalForm } from './fees-simulator';
import { TRACE_LABELS_WITH_LOAN } from '../../../fees/test-support';

/**
 * Written as escapes because both look like an ordinary space in an editor: the narrow one groups
 * the digits, the other stands before the currency.
 */
const NNBSP = '\u202f';
const NBSP = '\u00a0';
const fcfp = (digits: string) => `${digits.replaceAll(' ', NNBSP)}${NBSP}FCFP`;

/** Runs a simulator's own logic as the screen frame does, with fakes for what lies outside. */
function open<M extends object>(key: string, make: (ports: never) => ScreenController<M>, analyticsThrows = false) {
  // Handed to the test as live arrays: calls made after opening still show up in them.
  const alerts: [string, string | undefined][] = [];
  const analytics: string[] = [];
  const log = memoryConsole();
  const controller = make({
    alert: (title: string, text?: string) => void alerts.push([title, text]),
    analytics: (name: string) => {
      // Recorded before the throw, so a failing service still leaves a trace of the call.
      analytics.push(name);
      if (analyticsThrows) throw new ReferenceError('analytics bridge is not available');
    },
    officeEmail: 'contact@office.example',
  } as never);
  const row = findRow(key);
  if (!row) throw new Error(key);
  const vm = createScreenModel<M>() as ScreenModel<M>;
  const ctx: ScreenContext = { row, state: `orvelle.${key}`, params: {}, console: log, setTitle: () => {} };
  // The guard turns a throw from the own logic into a console line, so the model comes back with
  // whatever was set on it before the throw.
  runGuarded(key, () => controller.own?.(vm, ctx), log);
  return { vm, alerts, analytics, lines: log.lines };
}

const openPrivate = (analyticsThrows = false) => open<PrivateForm>('frais_particulier', privateSimulator as never, analyticsThrows);
const openProfessional = () => open<ProfessionalForm>('frais_professionnel', professionalSimulator as never);

/**
 * Gives undefined when the markup has no bold part, so an empty result fails the comparison
 * instead of throwing.
 */
const bold = (markup: string) => /<b>([^<]*)<\/b>/.exec(markup)?.[1];
const droits = (vm: ProfessionalForm) => vm.outcome?.breakdown.find((row) => row.label === 'Droits')?.amount;

describe('own logic of the simulators', () => {
  it.each([
    ['frais_particulier', openPrivate, 'Page_Estimation_Frais_acquisition_particulier'],
    ['frais_professionnel', openProfessional, 'Page_Estimation_Frais_acquisition_pro'],
  ] as const)('%s starts empty and gives its analytics name', (_key, opener, name) => {
    const { vm, analytics, lines } = opener();
    expect([vm.prixVenteText, vm.montantPretText, vm.result, vm.outcome]).toEqual(['', '', '', undefined]);
    expect(vm.backButtonText).toBe('');
    expect(analytics).toEqual([name]);
    expect(lines).toEqual([]);
  });

  // Calculating still works after the analytics call has thrown, so the own logic has to put its
  // operations on the model before it makes that call. Moving the call up would leave the screen
  // without them.
  it('without the analytics service the guard logs the page and every operation is in place', () => {
    const { vm, lines } = openPrivate(true);
    // The two strings after the message are the styles for its two %c marks.
    expect(lines[0]).toEqual(['%cerror: %cPage: `frais_particulier` and field: `Custom Controller`', expect.any(String), expect.any(String)]);
    vm.calculate(10_000_000, undefined);
    expect(bold(vm.result)).toBe(`Evaluation totale des frais et droits : ${fcfp('1 215 718')}`);
  });
});

describe('calculate', () => {
  it('writes the trace lines in order, the result and the breakdown; the echoes stay as typed', () => {
    const { vm, lines } = openPrivate();
    vm.prixVente = 10_000_000;
    vm.formatMillierVente(vm.prixVente);
    vm.calculate(vm.prixVente, 8_000_000);
    // Cuts the number off the end of each line, so 'Droits : 900000' is compared as 'Droits : '.
    // The order and wording are checked here, apart from the amounts.
    expect(lines.map((parts) => String(parts[0]).replace(/[-\d.]+$/, ''))).toEqual(TRACE_LABELS_WITH_LOAN);
    expect(lines.every((parts) => parts.length === 1)).toBe(true);
    expect(lines.at(-1)).toEqual(['Droits : 900000']);
    expect(bold(vm.result)).toBe(`Evaluation totale des frais et droits : ${fcfp('1 337 315')}`);
    expect(vm.outcome?.breakdown.at(-1)).toEqual({ label: 'Total des frais et droits', amount: fcfp('1 337 315') });
    expect(vm.outcome?.mailHref).toMatch(/^mailto:contact@office\.example\?subject=/);
    // The loan's echo stays empty although 8 000 000 was calculated with: an echo is written by
    // its own formatting operation, here called for the price alone.
    expect([vm.prixVenteText, vm.montantPretText]).toEqual([`Prix de vente : ${fcfp('10 000 000')}`, '']);
  });

  it('a refused entry gives one popup and leaves the previous result, outcome and console as they were', () => {
    const { vm, alerts, lines } = openPrivate();
    vm.calculate(10_000_000, undefined);
    // Keeps the number of lines, not the array: the array is live and would always equal itself.
    const [result, outcome, written] = [vm.result, vm.outcome, lines.length];
    vm.calculate(10_000_000, -1);
    vm.calculate(undefined, undefined);
    expect(alerts).toEqual([
      [POPUPS.pret.title, undefined],
      [POPUPS.prix.title, undefined],
    ]);
    expect([vm.result, vm.outcome, lines.length]).toEqual([result, outcome, written]);
  });

  // Nothing is filled in, so every required entry is missing and the single popup shows which test
  // comes first.
  it('the professional screen tests the surety first', () => {
    const { vm, alerts, lines } = openProfessional();
    vm.calculate(vm.prixVente, vm.pret, vm.caution, vm.regimeFiscal, vm.variablePrimo);
    expect(alerts).toEqual([['Information manquante !', 'Merci de renseigner la caution.']]);
    expect([vm.result, lines]).toEqual(['', []]);
  });
});

describe('part of the land above 10 ares', () => {
  it.each([
    ['3', true],
    ['1', false],
    ['2', false],
    ['9', false],
    ['', false],
    [undefined, false],
  ])('regime %j shows the group: %s', (regime, shown) => {
    const { vm } = openProfessional();
    // Shows the group first, so the false cases prove that it gets hidden again and not merely
    // that it starts hidden.
    vm.champsRegimeFiscal('3');
    vm.champsRegimeFiscal(regime);
    expect(vm.showVariableAres).toBe(shown);
  });

  it('keeps its value under another regime and counts it again under regime 3', () => {
    const { vm } = openProfessional();
    // Mirrors a change of the drop-down followed by a calculation. The part is passed from the
    // model each time, even under regime 1, so leaving it out there is up to the check.
    const run = (regime: string) => {
      vm.regimeFiscal = regime;
      vm.champsRegimeFiscal(regime);
      vm.calculate(20_000_000, 15_000_000, 'cautionNon', vm.regimeFiscal, vm.variablePrimo);
      return droits(vm);
    };
    vm.variablePrimo = 2_000_000;
    vm.formatMillierVariablePrimo(vm.variablePrimo);
    // With the part of 2 000 000 the duties on 20 000 000 are 1 170 000 under regime 3. Regime 1
    // ignores the part and gives 1 800 000, and going back gives 1 170 000 again without the part
    // being entered anew.
    expect(run('3')).toBe(fcfp('1 170 000'));
    expect(run('1')).toBe(fcfp('1 800 000'));
    expect(vm.showVariableAres).toBe(false);
    expect(run('3')).toBe(fcfp('1 170 000'));
    expect(vm.montantVariablePrimo).toBe(`Valeur de la partie > 10 ares : ${fcfp('2 000 000')}`);
  });
});
