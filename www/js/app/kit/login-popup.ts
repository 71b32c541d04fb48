/**
 * The login popup in front of the professional simulator: it stays open, with the reason, until
 * an entry admits or the user cancels.
 */
import { createAlert } from '../platform/dialogs';
import { settings } from '../settings';
import { checkLogin } from './login-setting';
import { LOGIN_TEXTS, refusalText } from './login-texts';
import { loginThrottle } from './login-throttle';

// One throttle for the page; its count lives in the local store, shared with the other tabs.
const throttle = loginThrottle();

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

/** Asks for the professional login; resolves true once admitted, false when cancelled. */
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
