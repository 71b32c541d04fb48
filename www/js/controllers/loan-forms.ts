/**
 * The three loan forms. Each screen model holds the form's three values (a
 * number, or undefined for no value), the texts of its echo paragraphs, the
 * outcome of the last "Calculer", and the operations its template calls.
 */
import { markRaw } from 'vue';
import { appState } from '../app/app-state';
import {
  computeDuree,
  computeEmprunt,
  computeMensualites,
  echoDuree,
  echoMensualites,
  echoMontant,
  echoTaux,
  type DureeOutcome,
  type EmpruntOutcome,
  type MensualitesOutcome,
} from '../app/loan';
import type { ScreenController } from '../app/screen-frame';

type Value = number | undefined;

export interface MensualitesForm {
  montant: Value;
  duree: Value;
  taux: Value;
  echo: { montantText: string; dureeText: string; tauxText: string };
  outcome: MensualitesOutcome | undefined;
  formatMillierMontant(montant: Value): void;
  dureeText(duree: Value): void;
  tauxText(taux: Value): void;
  calculate(montant: Value, duree: Value, taux: Value): void;
}

export interface EmpruntForm {
  mensualite: Value;
  duree: Value;
  taux: Value;
  echo: { mensualitesText: string; dureeText: string; tauxText: string };
  outcome: EmpruntOutcome | undefined;
  formatMillierMensualites(mensualite: Value): void;
  dureeText(duree: Value): void;
  tauxText(taux: Value): void;
  calculate(mensualite: Value, duree: Value, taux: Value): void;
}

export interface DureeForm {
  montant: Value;
  mensualites: Value;
  taux: Value;
  echo: { montantText: string; mensualitesText: string; tauxText: string };
  outcome: DureeOutcome | undefined;
  formatMillierMontant(montant: Value): void;
  formatMillierMensualites(mensualites: Value): void;
  tauxText(taux: Value): void;
  calculate(montant: Value, mensualites: Value, taux: Value): void;
}

// Outcomes are replaced whole, never edited: no need for deep reactivity on schedules.
const settled = <T extends object>(outcome: T): T => markRaw(outcome);

export const estimationMensualitesCtrl: ScreenController<MensualitesForm> = {
  setUp(vm) {
    Object.assign(vm, { montant: undefined, duree: undefined, taux: undefined, outcome: undefined });
    vm.echo = { montantText: '', dureeText: '', tauxText: '' };
  },
  own(vm) {
    vm.formatMillierMontant = (montant) => {
      vm.echo.montantText = echoMontant(montant);
    };
    vm.dureeText = (duree) => {
      vm.echo.dureeText = echoDuree(duree);
    };
    vm.tauxText = (taux) => {
      vm.echo.tauxText = echoTaux(taux);
    };
    vm.calculate = (montant, duree, taux) => {
      vm.outcome = settled(computeMensualites(montant, duree, taux));
    };
    appState.backButtonText = '';
  },
};

export const estimationEmpruntCtrl: ScreenController<EmpruntForm> = {
  setUp(vm) {
    Object.assign(vm, { mensualite: undefined, duree: undefined, taux: undefined, outcome: undefined });
    vm.echo = { mensualitesText: '', dureeText: '', tauxText: '' };
  },
  own(vm) {
    vm.formatMillierMensualites = (mensualite) => {
      vm.echo.mensualitesText = echoMensualites(mensualite);
    };
    vm.dureeText = (duree) => {
      vm.echo.dureeText = echoDuree(duree);
    };
    vm.tauxText = (taux) => {
      vm.echo.tauxText = echoTaux(taux);
    };
    vm.calculate = (mensualite, duree, taux) => {
      vm.outcome = settled(computeEmprunt(mensualite, duree, taux));
    };
    appState.backButtonText = '';
  },
};

export const estimationDureeCtrl: ScreenController<DureeForm> = {
  setUp(vm) {
    Object.assign(vm, { montant: undefined, mensualites: undefined, taux: undefined, outcome: undefined });
    vm.echo = { montantText: '', mensualitesText: '', tauxText: '' };
  },
  own(vm) {
    vm.formatMillierMontant = (montant) => {
      vm.echo.montantText = echoMontant(montant);
    };
    vm.formatMillierMensualites = (mensualites) => {
      vm.echo.mensualitesText = echoMensualites(mensualites);
    };
    vm.tauxText = (taux) => {
      vm.echo.tauxText = echoTaux(taux);
    };
    vm.calculate = (montant, mensualites, taux) => {
      vm.outcome = settled(computeDuree(montant, mensualites, taux));
    };
    appState.backButtonText = '';
  },
};
