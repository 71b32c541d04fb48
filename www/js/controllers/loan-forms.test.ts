import { describe, expect, it } from 'vitest';
import { appState, createScreenModel } from '../app/app-state';
import { computeDuree, computeEmprunt, computeMensualites, echoDuree, echoMensualites, echoMontant, echoTaux } from '../app/loan';
import type { ScreenContext, ScreenController } from '../app/screen-frame';
import { LOAN_FORMS, loanFormCtrl, type LoanFormModel } from './loan-forms';

// The controllers use neither the route nor the console.
const ctx = {} as ScreenContext;

const estimationMensualitesCtrl = loanFormCtrl(LOAN_FORMS.estimation_mensualites);
const estimationEmpruntCtrl = loanFormCtrl(LOAN_FORMS.estimation_emprunt);
const estimationDureeCtrl = loanFormCtrl(LOAN_FORMS.estimation_duree);
type Operation = (value: number | undefined) => void;

function screenModel(controller: ScreenController<LoanFormModel>) {
  const vm = createScreenModel<LoanFormModel>();
  controller.setUp?.(vm, ctx);
  controller.own?.(vm, ctx);
  return vm;
}

describe('loan form controllers', () => {
  it('start with empty echoes, no values and no result, and an icon-only back button', () => {
    appState.backButtonText = 'Retour';
    const vm = screenModel(estimationMensualitesCtrl);
    expect(Object.keys(vm)).toEqual(expect.arrayContaining(['montant', 'duree', 'taux', 'outcome']));
    expect([vm.montant, vm.duree, vm.taux, vm.outcome]).toEqual([undefined, undefined, undefined, undefined]);
    expect(vm.echo).toEqual({ montantText: '', dureeText: '', tauxText: '' });
    expect(appState.backButtonText).toBe('');
  });

  it('write each echo into its own paragraph', () => {
    const payment = screenModel(estimationMensualitesCtrl);
    (payment.formatMillierMontant as Operation)(12_500_000);
    (payment.dureeText as Operation)(1.5);
    (payment.tauxText as Operation)(undefined);
    expect(payment.echo).toEqual({ montantText: echoMontant(12_500_000), dureeText: echoDuree(1.5), tauxText: echoTaux(undefined) });

    const capacity = screenModel(estimationEmpruntCtrl);
    (capacity.formatMillierMensualites as Operation)(85_000);
    (capacity.tauxText as Operation)(10);
    expect(capacity.echo).toEqual({ mensualitesText: echoMensualites(85_000), dureeText: '', tauxText: echoTaux(10) });

    const duration = screenModel(estimationDureeCtrl);
    (duration.formatMillierMontant as Operation)(9_000_000);
    (duration.formatMillierMensualites as Operation)(75_000);
    expect(duration.echo).toEqual({ montantText: echoMontant(9_000_000), mensualitesText: echoMensualites(75_000), tauxText: '' });
  });

  // Three distinct values: any mix-up of their order gives another outcome.
  it.each([
    { name: 'payment', controller: estimationMensualitesCtrl, compute: computeMensualites, args: [1_000_000, 10, 2] },
    { name: 'capacity', controller: estimationEmpruntCtrl, compute: computeEmprunt, args: [9202, 10, 2] },
    { name: 'duration', controller: estimationDureeCtrl, compute: computeDuree, args: [1_000_000, 9202, 2] },
  ] as const)('$name: calculate simulates on its arguments, in the form order', ({ controller, compute, args }) => {
    const vm = screenModel(controller);
    const [first, second, third] = args;
    vm.calculate(first, second, third);
    expect(vm.outcome).toMatchObject({ ok: true });
    expect(vm.outcome).toEqual(compute(first, second, third));
  });

  it('replaces the result at every tap', () => {
    const vm = screenModel(estimationDureeCtrl);
    vm.calculate(undefined, undefined, undefined);
    expect(vm.outcome?.ok).toBe(false);
    vm.calculate(1_000_000, 9201, 2);
    expect(vm.outcome).toEqual(computeDuree(1_000_000, 9201, 2));
  });
});
