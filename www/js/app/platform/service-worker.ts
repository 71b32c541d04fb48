import { afterPaintAndIdle } from './idle';

/**
 * Registers the service worker that keeps the app working offline. It and its precache wait
 * until the first screen has painted and the page is idle, so that they do not compete with it.
 */
export function registerServiceWorker(worker = './sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  void afterPaintAndIdle(5000).then(() => navigator.serviceWorker.register(worker, { scope: './' }).catch(() => undefined));
}

registerServiceWorker();
