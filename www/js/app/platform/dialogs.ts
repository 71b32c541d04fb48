// The overlay controllers and components load on first use, off the start-up path: the landing
// shows no popup, and their code is much of the framework's.
import type { AlertOptions } from '@ionic/core/components';
import { showPlainNotice } from './plain-notice';

type OverlayControllers = typeof import('./overlay-controllers');

/** Said when a control's code is not on the phone yet and cannot be fetched now. */
export const CODE_MISSING_NOTICE = "Cette fonction n'est pas encore disponible sur ce téléphone : vérifiez votre connexion puis réessayez.";

/** Popups and the loading overlay, drawn by the screen framework's overlay controllers. */
async function overlays(): Promise<OverlayControllers> {
  const [controllers, alert, loading] = await Promise.all([
    import('./overlay-controllers'),
    import('@ionic/core/components/ion-alert.js'),
    import('@ionic/core/components/ion-loading.js'),
  ]);
  alert.defineCustomElement();
  loading.defineCustomElement();
  return controllers;
}

/**
 * A popup's code fetched on first use did not come (offline before the app's files are kept): the
 * popup cannot show, a notice that needs no fetched code says why, and the caller gets `fallback`.
 */
async function withPopupCode<T>(
  run: (controllers: OverlayControllers) => Promise<T>,
  fallback: T,
  notice: string = CODE_MISSING_NOTICE,
): Promise<T> {
  let loaded = false;
  try {
    const controllers = await overlays();
    loaded = true;
    return await run(controllers);
  } catch (error) {
    if (loaded) throw error;
    showPlainNotice(notice);
    return fallback;
  }
}

/** An alert popup built from the framework's full options: for popups with fields. */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const { alertController } = await overlays();
  return alertController.create(options);
}

/** An alert popup: a title, an optional text and one confirming button. */
export function showAlert(title: string, text?: string, button = 'OK'): Promise<void> {
  return withPopupCode(
    async ({ alertController }) => {
      const alert = await alertController.create({
        header: title,
        ...(text === undefined ? {} : { message: text }),
        buttons: [button],
      });
      await alert.present();
      await alert.onDidDismiss();
    },
    undefined,
    text === undefined ? title : `${title} : ${text}`,
  );
}

/** A confirmation popup; resolves true when the user confirms. */
export function showConfirm(title: string, text: string, cancel = 'Cancel', confirm = 'OK'): Promise<boolean> {
  return withPopupCode(async ({ alertController }) => {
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
  }, false);
}

/** How long a notice stays up, in milliseconds. */
export const NOTICE_DURATION = 3000;

async function toasts(): Promise<OverlayControllers['toastController']> {
  const [{ toastController }, toast] = await Promise.all([import('./overlay-controllers'), import('@ionic/core/components/ion-toast.js')]);
  toast.defineCustomElement();
  return toastController;
}

/**
 * A short notice at the foot of the screen that goes away by itself; it asks nothing. Without the
 * framework's notice code (offline before it is kept) it is drawn by the page itself.
 */
export async function showNotice(text: string): Promise<void> {
  let controller: OverlayControllers['toastController'];
  try {
    controller = await toasts();
  } catch {
    showPlainNotice(text, { duration: NOTICE_DURATION });
    return;
  }
  const notice = await controller.create({ message: text, duration: NOTICE_DURATION, position: 'bottom' });
  await notice.present();
}

/** How long a notice that offers to undo stays up, in milliseconds. */
export const UNDO_NOTICE_DURATION = 6000;

/**
 * A short notice with one action button ("Annuler"), that goes away by itself; resolves true when
 * the user pressed the action before it went.
 */
export async function showNoticeWithAction(text: string, action: string, duration = UNDO_NOTICE_DURATION): Promise<boolean> {
  let controller: OverlayControllers['toastController'];
  try {
    controller = await toasts();
  } catch {
    return new Promise((done) => {
      const shown = showPlainNotice(text, { buttons: [{ text: action, run: () => done(true) }] });
      setTimeout(() => {
        shown.close();
        done(false);
      }, duration);
    });
  }
  const notice = await controller.create({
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
export function askText(title: string, label: string, value: string, confirm: string, rules: TextRules = {}): Promise<string | undefined> {
  return withPopupCode(() => askTextWithCode(title, label, value, confirm, rules), undefined);
}

async function askTextWithCode(
  title: string,
  label: string,
  value: string,
  confirm: string,
  rules: TextRules,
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
  const created = overlays().then(({ loadingController }) =>
    loadingController.create({ backdropDismiss: false, htmlAttributes: { 'aria-label': LOADING_LABEL } }),
  );
  loading = created;
  try {
    await (await created).present();
  } catch {
    // No overlay code (offline before it is kept): the screen goes on without the overlay, and
    // the back button is not held by an overlay that never showed.
    if (loading === created) loading = undefined;
  }
}

export async function hideLoading(): Promise<void> {
  const overlay = loading;
  loading = undefined;
  await (await overlay?.catch(() => undefined))?.dismiss();
}

export function isLoadingShown(): boolean {
  return loading !== undefined;
}

/** An open popup that the code can close. */
export interface OpenPopup {
  close(): void;
}

/** A popup the code may close; without its code, its text shows as a plain notice. */
function closable(created: Promise<HTMLIonAlertElement>, text: string): OpenPopup {
  const shown = created.then(
    async (popup) => {
      await popup.present();
      return popup;
    },
    () => {
      showPlainNotice(text);
      return undefined;
    },
  );
  return { close: () => void shown.then((popup) => popup?.dismiss()) };
}

const openGroups = new Set<string>();

/**
 * An alert popup with one confirming button, returned at once so the code may close it later;
 * only while no other alert of `group` is up: one says it all (a network failure seen by several
 * loads at once), and the others are not shown.
 */
export function openAlertOfGroup(group: string, title: string, text: string): OpenPopup {
  if (openGroups.has(group)) return { close: () => undefined };
  openGroups.add(group);
  const created = createAlert({ header: title, message: text, buttons: ['OK'] });
  void created
    .then((popup) => popup.onDidDismiss())
    .catch(() => undefined)
    .finally(() => openGroups.delete(group));
  return closable(created, `${title} : ${text}`);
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
    `${title} : ${text}`,
  );
}
