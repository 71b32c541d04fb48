/** Whether the device has a network connection, as the browser reports it, and its changes. */

/** True unless the browser knows it is offline. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine;
}

/** Calls `changed` with the new state each time the connection comes or goes; returns the unsubscribe. */
export function watchConnection(changed: (online: boolean) => void): () => void {
  const online = () => changed(true);
  const offline = () => changed(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
