/**
 * Fetches an address of the app through the service worker, so that its run-time cache keeps it:
 * now when the worker controls the page, else once it takes it (on a first visit it comes after
 * the first screen); never where there is none.
 */
export function keepThroughWorker(address: string): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const fetchIt = () => void fetch(address).catch(() => undefined);
  if (navigator.serviceWorker.controller) fetchIt();
  else navigator.serviceWorker.addEventListener('controllerchange', fetchIt, { once: true });
}
