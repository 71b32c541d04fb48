/**
 * Platform events: ready, pause and resume. Inside the phone shell the bridge fires `pause`
 * and `resume` on the document; as an installed web app, the page being hidden or shown again
 * is the same thing. Ready fires once, after start-up, with the handlers in registration order.
 */
type Handler = () => void;

const readyHandlers: Handler[] = [];
let isReady = false;

export function onReady(handler: Handler): void {
  if (isReady) handler();
  else readyHandlers.push(handler);
}

/** Called once the app is mounted: the bridge and its plug-ins are usable from here on. */
export function fireReady(): void {
  if (isReady) return;
  isReady = true;
  for (const handler of readyHandlers.splice(0)) handler();
}

export function onPause(handler: Handler): void {
  document.addEventListener('pause', handler);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') handler();
  });
}

export function onResume(handler: Handler): void {
  document.addEventListener('resume', handler);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') handler();
  });
}
