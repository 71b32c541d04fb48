import { gateUrl } from './url-gate';

/**
 * `trustUrl`: an address the app may load as an image or link target. Paths of the app's own
 * files and web addresses pass; anything else (`javascript:`, `data:`…) gives an empty text.
 */
export function trustUrl(address: unknown): string {
  return gateUrl(address, { relative: true }) ?? '';
}
