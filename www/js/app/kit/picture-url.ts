import { settings } from '../settings';
import { gateUrl } from './url-gate';

/**
 * Where a picture from outside (in a post, a featured picture) may come from, as the pages'
 * policy admits pictures: the app's own files, the news site and its media hosts. A picture from
 * anywhere else would be refused by the browser and show as a broken one: it is left out instead.
 */
export function pictureOrigins(): string[] {
  const origins = [...settings.mediaHosts];
  if (URL.canParse(settings.wordpressUrl)) origins.unshift(new URL(settings.wordpressUrl).origin);
  if (typeof location !== 'undefined') origins.unshift(location.origin);
  return origins;
}

/** A picture's address through the URL gate and the picture origins, or undefined. */
export function pictureUrl(address: unknown): string | undefined {
  return gateUrl(address, { relative: true, origins: pictureOrigins() });
}
