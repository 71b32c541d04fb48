import type { ScreenController } from '../app/screen-frame';

/**
 * The controllers module: controller name → loader of that screen's controller. A screen whose
 * controller is not listed is a static screen: it runs the common set-up and nothing of its own.
 */
export type ControllerLoader = () => Promise<ScreenController<never>>;

export const controllers: Record<string, ControllerLoader> = {};

controllers['estimation_mensualitesCtrl'] = () => import('./loan-forms').then((m) => m.estimationMensualitesCtrl);
controllers['estimation_empruntCtrl'] = () => import('./loan-forms').then((m) => m.estimationEmpruntCtrl);
controllers['estimation_dureeCtrl'] = () => import('./loan-forms').then((m) => m.estimationDureeCtrl);
controllers['frais_particulierCtrl'] = () => import('./fees-screens').then((m) => m.fraisParticulierCtrl);
controllers['frais_professionnelCtrl'] = () => import('./fees-screens').then((m) => m.fraisProfessionnelCtrl);
