// The framework's overlay controllers, in a module of their own so that their code is fetched with
// the first popup or notice (dialogs.ts), not with the start-up code.
export { alertController, loadingController, toastController } from '@ionic/core/components';
