// The plug-ins' shapes are their packages' types only: the bridge holds their code.
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { nativePlugin } from './bridge';

/** Callers pass addresses through the URL gate (kit/open-url) first. */
function open(address: string, presentation: 'fullscreen' | 'popover'): void {
  const browser = nativePlugin<BrowserPlugin>('Browser');
  if (browser) {
    void browser.open({ url: address, presentationStyle: presentation }).catch(() => undefined);
    return;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** Opens a web address in a browser outside the app's screens. */
export function openExternal(address: string): void {
  open(address, 'fullscreen');
}

/** Opens a web address in a browser view over the app; the screens stay as they were. */
export function openOverApp(address: string): void {
  open(address, 'popover');
}

/**
 * Hands an address the web view does not show (`geo:`, `mailto:`) to the phone, which opens the app made
 * for it; the phone shell's app launcher when it is there, else the web view's own navigation,
 * which the shell passes on to the phone.
 */
export function openOnPhone(address: string): void {
  const launcher = nativePlugin<AppLauncherPlugin>('AppLauncher');
  if (launcher) {
    void launcher.openUrl({ url: address }).catch(() => undefined);
    return;
  }
  window.location.assign(address);
}
