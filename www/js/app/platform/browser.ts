import { nativePlugin } from './bridge';

interface BrowserPlugin {
  open(options: { url: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
}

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
