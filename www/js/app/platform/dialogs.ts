// The overlay controllers come with the screen framework, which the app loads anyway; the
// overlay components load on first use, off the start-up path.
import { alertController, loadingController, toastController, type AlertOptions } from '@ionic/core/components';

/** Popups and the loading overlay, drawn by the screen framework's overlay controllers. */
async function overlays() {
  const [alert, loading] = await Promise.all([
    import('@ionic/core/components/ion-alert.js'),
    import('@ionic/core/components/ion-loading.js'),
  ]);
  alert.defineCustomElement();
  loading.defineCustomElement();
  return { alertController, loadingController };
}

/** An alert popup built from the framework's full options: for popups with fields. */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const { alertController } = await overlays();
  return alertController.create(options);
}

/** An alert popup: a title, an optional text and one confirming button. */
export async function showAlert(title: string, text?: string, button = 'OK'): Promise<void> {
  const { alertController } = await overlays();
  const alert = await alertController.create({
    header: title,
    ...(text === undefined ? {} : { message: text }),
    buttons: [button],
  });
  await alert.present();
  await alert.onDidDismiss();
}

/** A confirmation popup; resolves true when the user confirms. */
export async function showConfirm(title: string, text: string, cancel = 'Cancel', confirm = 'OK'): Promise<boolean> {
  const { alertController } = await overlays();
  const popup = await alertController.create({
    header: title,
    message: text,
    buttons: [
      { text: cancel, role: 'cancel' },
      { text: confirm, role: 'confirm' },
    ],
  });
  await popup.present();
  const { role } = await popup.onDidDismiss();
  return role === 'confirm';
}

/** How long a notice stays up, in milliseconds. */
export const NOTICE_DURATION = 3000;

async function toasts() {
  const toast = await import('@ionic/core/components/ion-toast.js');
  toast.defineCustomElement();
  return toastController;
}

/** A short notice at the foot of the screen that goes away by itself; it asks nothing. */
export async function showNotice(text: string): Promise<void> {
  const toastController = await toasts();
  const notice = await toastController.create({ message: text, duration: NOTICE_DURATION, position: 'bottom' });
  await notice.present();
}

/** How long a notice that offers to undo stays up, in milliseconds. */
export const UNDO_NOTICE_DURATION = 6000;

/**
 * A short notice with one action button ("Annuler"), that goes away by itself; resolves true when
 * the user pressed the action before it went.
 */
export async function showNoticeWithAction(text: string, action: string, duration = UNDO_NOTICE_DURATION): Promise<boolean> {
  const toastController = await toasts();
  const notice = await toastController.create({
    message: text,
    duration,
    position: 'bottom',
    cssClass: 'undo-notice',
    buttons: [{ text: action, role: 'undo' }],
  });
  await notice.present();
  const { role } = await notice.onDidDismiss();
  return role === 'undo';
}

/** What a one-line text popup may add to its question. */
export interface TextRules {
  readonly cancel?: string;
  /** The most characters the field takes. */
  readonly maxLength?: number;
  /** Why a text cannot be confirmed, said in the popup, which stays open; undefined when it can. */
  readonly refusal?: (text: string) => string | undefined;
}

/**
 * A popup that asks for one line of text, shown filled with `value` and selected, ready to be
 * typed over; Enter confirms as the button does, Back and Escape close it. Resolves the text as
 * confirmed, or undefined when the user cancels.
 */
export async function askText(
  title: string,
  label: string,
  value: string,
  confirm: string,
  rules: TextRules = {},
): Promise<string | undefined> {
  const popup = await createAlert({
    header: title,
    inputs: [
      {
        name: 'text',
        type: 'text',
        value,
        attributes: { 'aria-label': label, enterkeyhint: 'done', ...(rules.maxLength === undefined ? {} : { maxlength: rules.maxLength }) },
      },
    ],
    buttons: [
      { text: rules.cancel ?? 'Annuler', role: 'cancel' },
      { text: confirm, role: 'confirm', handler: (values: { text?: unknown }) => (refused(String(values.text ?? '')) ? false : undefined) },
    ],
  });
  const field = () => popup.querySelector('input');
  /** Says why a text is refused, in the popup, and gives the field back; false when the text is good. */
  function refused(text: string): boolean {
    const why = rules.refusal?.(text);
    popup.message = why;
    field()?.setAttribute('aria-invalid', String(why !== undefined));
    if (why !== undefined) field()?.focus();
    return why !== undefined;
  }
  popup.addEventListener('keydown', (event) => {
    const input = field();
    if (event.key !== 'Enter' || event.target !== input || !input) return;
    event.preventDefault();
    if (!refused(input.value)) void popup.dismiss({ values: { text: input.value } }, 'confirm');
  });
  await popup.present();
  const input = field();
  input?.focus();
  input?.select();
  const { role, data } = await popup.onDidDismiss<{ values?: { text?: unknown } }>();
  const text = data?.values?.text;
  return role === 'confirm' && typeof text === 'string' ? text : undefined;
}

let loading: Promise<HTMLIonLoadingElement> | undefined;

/** Shows the loading overlay; the back button ignores it while it is up. */
/** What screen readers call the loading overlay, which shows a spinner and no text. */
const LOADING_LABEL = 'Chargement en cours';

export async function showLoading(): Promise<void> {
  if (loading) return;
  loading = overlays().then(({ loadingController }) =>
    loadingController.create({ backdropDismiss: false, htmlAttributes: { 'aria-label': LOADING_LABEL } }),
  );
  await (await loading).present();
}

export async function hideLoading(): Promise<void> {
  const overlay = loading;
  loading = undefined;
  await (await overlay)?.dismiss();
}

export function isLoadingShown(): boolean {
  return loading !== undefined;
}

/** An open popup that the code can close. */
export interface OpenPopup {
  close(): void;
}

function closable(created: Promise<HTMLIonAlertElement>): OpenPopup {
  void created.then((popup) => popup.present());
  return { close: () => void created.then((popup) => popup.dismiss()) };
}

/** An alert popup with one confirming button, returned at once so the code may close it later. */
export function openAlert(title: string, text: string, button = 'OK'): OpenPopup {
  return closable(createAlert({ header: title, message: text, buttons: [button] }));
}

export interface PopupButton {
  text: string;
  /** Runs when the button is pressed; the popup then closes. */
  handler: () => void;
}

/** A popup with a title, a subtitle, a text and its buttons. */
export function openPopup(title: string, subtitle: string, text: string, buttons: readonly PopupButton[]): OpenPopup {
  return closable(
    createAlert({
      header: title,
      subHeader: subtitle,
      message: text,
      buttons: buttons.map(({ text: label, handler }) => ({ text: label, handler: () => void handler() })),
    }),
  );
}
