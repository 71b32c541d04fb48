// On-screen keyboard, status bar and app exit, through the native bridge when it is there. The
// plug-ins' shapes are their packages' types only: the bridge holds their code.
import type { AppPlugin } from '@capacitor/app';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { Style, StatusBarPlugin } from '@capacitor/status-bar';
import { nativePlugin } from './bridge';

/** Hides the accessory bar and stops the keyboard scrolling the view; false when absent. */
export function setUpKeyboard(): boolean {
  const keyboard = nativePlugin<KeyboardPlugin>('Keyboard');
  if (!keyboard) return false;
  void keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
  void keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
  return true;
}

/** Gives the status bar its default style; false when absent. */
export function setUpStatusBar(): boolean {
  const statusBar = nativePlugin<StatusBarPlugin>('StatusBar');
  if (!statusBar) return false;
  void statusBar.setStyle({ style: 'DEFAULT' as Style.Default }).catch(() => undefined);
  return true;
}

/** Asks the phone to close the app. A browser tab cannot be closed this way: nothing happens. */
export function exitPlatformApp(): void {
  void nativePlugin<AppPlugin>('App')
    ?.exitApp()
    .catch(() => undefined);
}
