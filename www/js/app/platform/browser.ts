import { nativePlugin } from './bridge';

interface BrowserPlugin {
  open(options: { url: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
}

/** Only web addresses leave the app through a browser. */
function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function open(address: string, presentation: 'fullscreen' | 'popover'): void {
  if (!isWebAddress(address)) return;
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
