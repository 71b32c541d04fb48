import { describe, expect, it } from 'vitest';
import { appState, createScreenModel } from '../app/app-state';
import { computeDuree, computeEmprunt, computeMensualites, echoDuree, echoMensualites, echoMontant, echoTaux } from '../app/loan';
import type { ScreenContext, ScreenController } from '../app/screen-frame';
import { estimationDureeCtrl, estimationEmpruntCtrl, estimationMensualitesCtrl, type DureeForm, type EmpruntForm, type MensualitesForm } from './loan-forms';

// The controllers use neither the route nor the console.
const ctx = {} as ScreenContext;

function screenModel<M extends object>(controller: ScreenController<M>) {
  const vm = createScreenModel<M>();
  controller.setUp?.(vm, ctx);
  controller.own?.(vm, ctx);
  return vm;
}

describe('loan form controllers', () => {
  it('start with empty echoes, no values and no result, and an icon-only back button', () => {
    appState.backButtonText = 'Retour';
    const vm = screenModel<MensualitesForm>(estimationMensualitesCtrl);
    expect([vm.montant, vm.duree, vm.taux, vm.outcome]).toEqual([undefined, undefined, undefined, undefined]);
    expect(vm.echo).toEqual({ montantText: '', dureeText: '', tauxText: '' });
    expect(appState.backButtonText).toBe('');
  });

  it('write each echo into its own paragraph', () => {
    const payment = screenModel<MensualitesForm>(estimationMensualitesCtrl);
    payment.formatMillierMontant(12_500_000);
    payment.dureeText(1.5);
    payment.tauxText(undefined);
    expect(payment.echo).toEqual({ montantText: echoMontant(12_500_000), dureeText: echoDuree(1.5), tauxText: echoTaux(undefined) });

    const capacity = screenModel<EmpruntForm>(estimationEmpruntCtrl);
    capacity.formatMillierMensualites(85_000);
    capacity.tauxText(10);
    expect(capacity.echo).toEqual({ mensualitesText: echoMensualites(85_000), dureeText: '', tauxText: echoTaux(10) });

    const duration = screenModel<DureeForm>(estimationDureeCtrl);
    duration.formatMillierMontant(9_000_000);
    duration.formatMillierMensualites(75_000);
    expect(duration.echo).toEqual({ montantText: echoMontant(9_000_000), mensualitesText: echoMensualites(75_000), tauxText: '' });
  });

  // Three distinct values: any mix-up of their order gives another outcome.
  it.each([
    { name: 'payment', controller: estimationMensualitesCtrl, compute: computeMensualites, args: [1_000_000, 10, 2] },
    { name: 'capacity', controller: estimationEmpruntCtrl, compute: computeEmprunt, args: [9202, 10, 2] },
    { name: 'duration', controller: estimationDureeCtrl, compute: computeDuree, args: [1_000_000, 9202, 2] },
  ] as const)('$name: calculate simulates on its arguments, in the form order', ({ controller, compute, args }) => {
    const vm = screenModel(controller as ScreenController<{ calculate(a: number, b: number, c: number): void; outcome?: unknown }>);
    const [first, second, third] = args;
    vm.calculate(first, second, third);
    expect(vm.outcome).toMatchObject({ ok: true });
    expect(vm.outcome).toEqual(compute(first, second, third));
  });

  it('replaces the result at every tap', () => {
    const vm = screenModel<DureeForm>(estimationDureeCtrl);
    vm.calculate(undefined, undefined, undefined);
    expect(vm.outcome?.ok).toBe(false);
    vm.calculate(1_000_000, 9201, 2);
    expect(vm.outcome).toEqual(computeDuree(1_000_000, 9201, 2));
  });
});
