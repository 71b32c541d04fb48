import type { HttpClient } from '../../app/platform/http';
import type { JsonpClient } from '../../app/platform/jsonp';
import type { OfflineStore } from '../../app/platform/store';
import type { OpenPopup, PopupButton } from '../../app/platform/dialogs';
import type { Timers } from '../../app/platform/timers';
import type { RouteKey } from '../../app/routes';

/**
 * Everything a feed does outside itself. The platform's side is shared by every screen
 * (`platformFeedPorts`); the screen's side is the last three members.
 */
export interface FeedPorts {
  http: HttpClient;
  jsonp: JsonpClient;
  store: OfflineStore;
  md5(text: string): string;
  timers: Timers;
  overlay: { show(): void; hide(): void };
  /** An alert with one confirming button; the feed may close it itself. */
  alert(title: string, text: string): OpenPopup;
  popup(title: string, subtitle: string, text: string, buttons: readonly PopupButton[]): OpenPopup;
  /** Opens the screen of a route key. */
  navigate(routeKey: RouteKey): void;
  /** Tells the screen's pull-to-refresh indicator that the fetch is over. */
  completeRefresh(): void;
  /** The screen's own logic, in the screen frame's error guard. */
  controllerByUser(): void;
}

/** The title word and message of a feed's error alert. */
export interface ErrorTexts {
  title: string;
  message: string;
}
