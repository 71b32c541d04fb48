import type { Ref } from 'vue';
import type { Screen } from '../../app/screen-frame';
import { navigateForward } from '../../app/view-stack';
import type { FeedPorts } from './feed-ports';
import { platformFeedPorts, type ScreenPorts } from './platform-ports';

/** The screen's pull-to-refresh indicator (`feed-refresher.vue`), as its template ref gives it. */
export interface Refresher {
  complete(): unknown;
}

/**
 * A feed screen's ports: the platform's (or a test's, through `base`), with the screen's own
 * logic, its pull-to-refresh indicator and forward navigation (the authorization popup's "Cancel").
 */
export function screenFeedPorts(
  screen: Screen,
  refresher: Readonly<Ref<Refresher | undefined>>,
  base: (own: ScreenPorts) => FeedPorts = platformFeedPorts,
): FeedPorts {
  return base({
    navigate: (key) => void navigateForward(key),
    completeRefresh: () => void refresher.value?.complete(),
    controllerByUser: () => screen.controller_by_user(),
  });
}
