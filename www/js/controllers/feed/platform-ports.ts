import { hideLoading, openAlert, openPopup, showLoading } from '../../app/platform/dialogs';
import { httpClient } from '../../app/platform/http';
import { jsonpClient } from '../../app/platform/jsonp';
import { md5Hex } from '../../app/platform/md5';
import { offlineStore } from '../../app/platform/store';
import { runtimeTimers } from '../../app/platform/timers';
import type { FeedPorts } from './feed-ports';

/** The screen's side of the ports. */
export type ScreenPorts = Pick<FeedPorts, 'navigate' | 'completeRefresh' | 'controllerByUser'>;

/**
 * The app's real ports, completed by the screen's own. A feed screen builds its feed once in its
 * set-up, with its side from `screenFeedPorts` and `onChange` copying the feed's state into the
 * screen's fields:
 *
 *   const feed = createCachedListFeed(feedInstances.plan, screenFeedPorts(screen, refresher), {
 *     onChange: (state) => { data_plans.value = state.data; },
 *   });
 *
 * The frame runs `controller_by_user` at the end of the set-up; the feed runs it at its own points.
 */
export function platformFeedPorts(screen: ScreenPorts): FeedPorts {
  return {
    http: httpClient,
    jsonp: jsonpClient,
    store: offlineStore,
    md5: md5Hex,
    timers: runtimeTimers,
    overlay: { show: () => void showLoading(), hide: () => void hideLoading() },
    alert: openAlert,
    popup: openPopup,
    ...screen,
  };
}
