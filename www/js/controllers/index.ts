import type { ScreenController } from '../app/screen-frame';

/**
 * The controllers module: controller name → loader of that screen's controller. A screen whose
 * controller is not listed is a static screen: it runs the common set-up and nothing of its own.
 */
export type ControllerLoader = () => Promise<ScreenController<never>>;

const loanForm = (key: keyof typeof import('./loan-forms').LOAN_FORMS): ControllerLoader => () =>
  import('./loan-forms').then((m) => m.loanFormCtrl(m.LOAN_FORMS[key]));

export const controllers: Record<string, ControllerLoader> = {
  estimation_mensualitesCtrl: loanForm('estimation_mensualites'),
  estimation_empruntCtrl: loanForm('estimation_emprunt'),
  estimation_dureeCtrl: loanForm('estimation_duree'),
  frais_particulierCtrl: () => import('./fees-screens').then((m) => m.fraisParticulierCtrl),
  frais_professionnelCtrl: () => import('./fees-screens').then((m) => m.fraisProfessionnelCtrl),
};
