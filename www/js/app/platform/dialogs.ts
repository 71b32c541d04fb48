import { alertController, loadingController } from '@ionic/vue';

/** Popups and the loading overlay, drawn by the screen framework's overlay controllers. */

/** An alert popup: a title, an optional text and one confirming button. */
export async function showAlert(title: string, text?: string, button = 'OK'): Promise<void> {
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

let loading: HTMLIonLoadingElement | undefined;

/** Shows the loading overlay; the back button ignores it while it is up. */
export async function showLoading(): Promise<void> {
  if (loading) return;
  const overlay = await loadingController.create({ backdropDismiss: false });
  loading = overlay;
  await overlay.present();
}

export async function hideLoading(): Promise<void> {
  const overlay = loading;
  loading = undefined;
  await overlay?.dismiss();
}

export function isLoadingShown(): boolean {
  return loading !== undefined;
}
