/**
 * `trustUrl`: an address the app may load as an image or link target. Paths of the app's own
 * files and web addresses pass; anything else (`javascript:`, `data:`…) gives an empty text.
 */
export function trustUrl(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  const text = address.trim();
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  return /^https?:\/\//i.test(text) ? text : '';
}
