import type { LoginOutcome } from './login-setting';

/** What the professional login popup says. */
export const LOGIN_TEXTS = {
  title: 'Accès Professionnel',
  prompt: "Saisissez l'identifiant et le mot de passe de votre accès professionnel.",
  login: 'Identifiant',
  password: 'Mot de passe',
  cancel: 'Annuler',
  submit: 'Valider',
  missing: "Merci de renseigner l'identifiant et le mot de passe.",
  refused: 'Identifiant ou mot de passe incorrect.',
  unavailable: "L'accès professionnel n'est pas disponible sur cet appareil.",
} as const;

/** What the popup says after an entry that does not admit. */
export function refusalText(outcome: Exclude<LoginOutcome, 'admitted'>): string {
  return LOGIN_TEXTS[outcome];
}
