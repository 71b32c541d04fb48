import { nativePlugin } from './bridge';

/** On-screen keyboard, status bar and app exit, through the native bridge when it is there. */
interface KeyboardPlugin {
  setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
  setScroll(options: { isDisabled: boolean }): Promise<void>;
}
interface StatusBarPlugin {
  setStyle(options: { style: 'DEFAULT' | 'DARK' | 'LIGHT' }): Promise<void>;
}
interface AppPlugin {
  exitApp(): Promise<void>;
}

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
  void statusBar.setStyle({ style: 'DEFAULT' }).catch(() => undefined);
  return true;
}

/** Asks the phone to close the app. A browser tab cannot be closed this way: nothing happens. */
export function exitPlatformApp(): void {
  void nativePlugin<AppPlugin>('App')
    ?.exitApp()
    .catch(() => undefined);
}
