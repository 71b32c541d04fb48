import { hideLoading, openAlertOfGroup, openPopup, showLoading } from '../../app/platform/dialogs';
import { httpClient } from '../../app/platform/http';
import { jsonpClient } from '../../app/platform/jsonp';
import { md5Hex } from '../../app/platform/md5';
import { offlineStore } from '../../app/platform/store';
import { runtimeTimers } from '../../app/platform/timers';
import type { FeedPorts } from './feed-ports';

/** The screen's side of the ports. */
export type ScreenPorts = Pick<FeedPorts, 'navigate' | 'completeRefresh' | 'controllerByUser'>;

/**
 * The app's real ports, completed by the screen's own. A list screen gets its feed through
 * `useFeed`, which builds them; the article and issue screens hand them to their own feeds.
 */
export function platformFeedPorts(screen: ScreenPorts): FeedPorts {
  return {
    http: httpClient,
    jsonp: jsonpClient,
    store: offlineStore,
    md5: md5Hex,
    timers: runtimeTimers,
    overlay: { show: () => void showLoading(), hide: () => void hideLoading() },
    // Every feed's alert says the network failed: one on screen at a time.
    alert: (title, text) => openAlertOfGroup('network', title, text),
    popup: openPopup,
    ...screen,
  };
}
