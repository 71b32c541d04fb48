import { legacyPlugin } from './bridge';

/** What the push plug-in hands over when the user opens a notification. */
export interface OpenedNotification {
  notification: { payload: { additionalData?: Record<string, unknown> } };
}

interface PushInit {
  handleNotificationOpened(handler: (opened: OpenedNotification) => void): PushInit;
  endInit(): void;
}

/** The push plug-in as it registers itself under `window.plugins.pushNotification`. */
export interface PushPlugin {
  setForegroundDisplay(show: boolean): void;
  startInit(appId: string): PushInit;
}

/**
 * Sets up the push service: notifications show in the foreground too, then the service starts
 * with the app's identifier and the handler for opened notifications. False when absent.
 */
export function setUpPush(appId: string, onOpened: (opened: OpenedNotification) => void): boolean {
  const push = legacyPlugin<PushPlugin>('pushNotification');
  if (!push) return false;
  push.setForegroundDisplay(true);
  push.startInit(appId).handleNotificationOpened(onOpened).endInit();
  return true;
}
