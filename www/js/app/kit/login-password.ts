/**
 * Professional access: the login popup in front of the professional simulator.
 *
 * The accepted credentials are one build-time setting,
 * `pbkdf2-sha256$<iterations>$<login>$<salt b64>$<hash b64>`, so the app carries a salted
 * PBKDF2-SHA256 hash of the password and never the password itself. This is a gate inside the
 * app, not a protection of anything on a server: whoever holds the built files holds the hash.
 */
import { createAlert } from '../platform/dialogs';
import { sessionStore, type SessionStore } from '../platform/session-store';
import { settings } from '../settings';
import { navigateForward } from '../view-stack';
import { checkLogin, type LoginOutcome } from './login-setting';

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

/** Refusals before any wait, then the first wait and the longest one, in milliseconds. */
export const LOGIN_WAITS = { freeRefusals: 3, first: 1000, longest: 32_000 } as const;

export interface LoginThrottle {
  /** How long the next entry waits before it is checked. */
  nextWait(): number;
  /** Checks an entry once its wait is over, and counts it. */
  check(entry: () => Promise<LoginOutcome>): Promise<LoginOutcome>;
}

/** Where the count of refused entries is kept for the run of the browser. */
export const LOGIN_REFUSALS_KEY = 'orvelle_login_refusals';

function storedRefusals(store: SessionStore): number {
  const count = Number(store.read(LOGIN_REFUSALS_KEY) ?? '0');
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/**
 * Guessing slows down: after three refusals each further entry waits, 1 s first, twice as long
 * after each new refusal, 32 s at most; an admitted entry starts the count again. The count is
 * kept in the session store, so that reloading the page does not start it again.
 */
export function loginThrottle(store: SessionStore = sessionStore): LoginThrottle {
  let refusals = storedRefusals(store);
  const count = (value: number) => {
    refusals = value;
    store.write(LOGIN_REFUSALS_KEY, String(value));
  };
  const nextWait = () => {
    const beyond = refusals - LOGIN_WAITS.freeRefusals;
    return beyond < 0 ? 0 : Math.min(LOGIN_WAITS.first * 2 ** beyond, LOGIN_WAITS.longest);
  };
  return {
    nextWait,
    async check(entry) {
      const wait = nextWait();
      if (wait > 0) await new Promise((done) => setTimeout(done, wait));
      const outcome = await entry();
      if (outcome === 'refused') count(refusals + 1);
      else if (outcome === 'admitted') count(0);
      return outcome;
    },
  };
}

// One count for the run of the browser: neither closing the popup nor reloading starts it again.
const throttle = loginThrottle();

/** What the popup says after an entry that does not admit. */
export function refusalText(outcome: Exclude<LoginOutcome, 'admitted'>): string {
  return LOGIN_TEXTS[outcome];
}

interface LoginValues {
  login?: string;
  password?: string;
}

function loginInputs() {
  return [
    {
      name: 'login',
      type: 'text' as const,
      placeholder: LOGIN_TEXTS.login,
      attributes: { autocomplete: 'username', autocapitalize: 'off', spellcheck: false, 'aria-label': LOGIN_TEXTS.login },
    },
    {
      name: 'password',
      type: 'password' as const,
      value: '',
      placeholder: LOGIN_TEXTS.password,
      attributes: { autocomplete: 'current-password', enterkeyhint: 'go', 'aria-label': LOGIN_TEXTS.password },
    },
  ];
}

// The popup keeps what was typed in its own record, updated on input events only: the field is
// emptied through one, so that both agree, and the login stays for a second try.
function clearPassword(popup: HTMLElement): void {
  const field = popup.querySelector<HTMLInputElement>('input[type="password"]');
  if (!field) return;
  field.value = '';
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.focus();
}

/**
 * Asks for the professional login in a popup that stays open, with the reason, until the
 * entry admits or the user cancels; resolves true once admitted.
 */
export async function askProfessionalLogin(setting: string = settings.professionalLogin): Promise<boolean> {
  let checking = false;
  const popup = await createAlert({
    header: LOGIN_TEXTS.title,
    message: LOGIN_TEXTS.prompt,
    cssClass: 'login-popup',
    backdropDismiss: false,
    inputs: loginInputs(),
    buttons: [
      { text: LOGIN_TEXTS.cancel, role: 'cancel', cssClass: 'login-cancel' },
      {
        text: LOGIN_TEXTS.submit,
        role: 'confirm',
        cssClass: 'login-submit',
        handler: async (values: LoginValues) => {
          // A second tap while the hash is computed must not start another check.
          if (checking) return false;
          checking = true;
          try {
            const outcome = await throttle.check(() => checkLogin(setting, values.login ?? '', values.password ?? ''));
            // Returned data lands beside the values in the dismissal's data.
            if (outcome === 'admitted') return { admitted: true };
            popup.message = refusalText(outcome);
            clearPassword(popup);
            return false;
          } finally {
            checking = false;
          }
        },
      },
    ],
  });
  // The alert has no submit on Enter; the phone's "go" key sends one.
  popup.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    popup.querySelector<HTMLButtonElement>('.login-submit')?.click();
  });
  // Once in, the popup takes the focus to its own frame, even away from a field being typed in
  // during its entrance: the focus goes back to that field, or else to the login field.
  let typedIn: HTMLInputElement | undefined;
  const noteField = (event: FocusEvent) => {
    if (event.target instanceof HTMLInputElement) typedIn = event.target;
  };
  popup.addEventListener('focusin', noteField);
  await popup.present();
  popup.removeEventListener('focusin', noteField);
  (typedIn ?? popup.querySelector<HTMLInputElement>('input'))?.focus();
  const { data } = (await popup.onDidDismiss()) as { data?: { admitted?: boolean } };
  return data?.admitted === true;
}

let admitted = false;
let asking: Promise<boolean> | undefined;

/**
 * Whether the professional simulator may open: at once once admitted in this run of the app,
 * else after the login popup. Entries made while the popup is up share its answer.
 */
export function admitProfessional(setting: string = settings.professionalLogin): Promise<boolean> {
  if (admitted) return Promise.resolve(true);
  asking ??= askProfessionalLogin(setting).then((answer) => {
    admitted = answer;
    asking = undefined;
    return answer;
  });
  return asking;
}

/**
 * `loginPassword`: the kit operation of the fee chooser's "PROFESSIONNEL" entry. The route's
 * gate asks for the login, so that every way in (link, typed address, deep link) meets it.
 */
export function loginPassword(): void {
  void navigateForward('frais_professionnel');
}
