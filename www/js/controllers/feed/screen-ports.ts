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
  const ports = base({
    navigate: (key) => void navigateForward(key),
    completeRefresh: () => void refresher.value?.complete(),
    controllerByUser: () => screen.controller_by_user(),
  });
  // A screen the user has left says nothing: its late failure would come over another screen.
  // Its rows and stored copy still follow its answers.
  return {
    ...ports,
    alert: (title, text) => (screen.inView() ? ports.alert(title, text) : NOTHING_SHOWN),
    popup: (title, subtitle, text, buttons) => (screen.inView() ? ports.popup(title, subtitle, text, buttons) : NOTHING_SHOWN),
  };
}

const NOTHING_SHOWN = { close: () => undefined };
