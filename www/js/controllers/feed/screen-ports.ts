import type { Ref } from 'vue';
import { routePath } from '../../app/routes';
import type { Screen } from '../../app/screen-frame';
import { navigateForward } from '../../app/view-stack';
import type { FeedPorts } from './feed-ports';
import { platformFeedPorts } from './platform-ports';

/** The screen's pull-to-refresh indicator, as its template ref gives it. */
export interface RefresherRef {
  $el?: { complete?: () => Promise<void> };
}

/**
 * A feed screen's ports: the platform's, with the screen's own logic, its pull-to-refresh
 * indicator (a template ref on `<ion-refresher>`) and forward navigation (the authorization
 * popup's "Cancel").
 */
export function screenFeedPorts(screen: Screen, refresher: Readonly<Ref<RefresherRef | undefined>>): FeedPorts {
  return platformFeedPorts({
    navigate: (key) => void navigateForward(routePath(key)),
    completeRefresh: () => void refresher.value?.$el?.complete?.(),
    controllerByUser: () => screen.controller_by_user(),
  });
}
