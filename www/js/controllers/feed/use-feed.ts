import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import type { Screen } from '../../app/screen-frame';
import { createCachedListFeed, type ListFeedParams } from './cached-list-feed';
import type { FeedPorts } from './feed-ports';
import { platformFeedPorts, type ScreenPorts } from './platform-ports';
import { screenFeedPorts, type Refresher } from './screen-ports';

/** What a list screen reads of its feed: refs the feed replaces whole, and its two operations. */
export interface Feed<Entry> {
  /** The full data: the last body applied (a list, or a keyed collection where the feed reads one), undefined until the first one. */
  readonly data: Readonly<ShallowRef<unknown>>;
  /** The records of the window (empty for a feed without one). */
  readonly window: Readonly<ShallowRef<readonly Entry[]>>;
  /** The page's pull-to-refresh indicator, bound by its template ref. */
  readonly refresher: Ref<Refresher | undefined>;
  doRefresh(): void;
  showAuthentication(): void;
}

/**
 * A list screen's feed as Vue state: builds the ports (the platform's, or a test's through
 * `base`, with the screen's side), starts the feed and copies each change of its state into the
 * refs. Call it after `useScreen`: the feed runs the screen's logic at its own points.
 *
 * `Entry` names what the screen takes the window's records for; the feed only guarantees objects
 * or lists, so a screen reads their fields as unknown values.
 */
export function useFeed<Entry = unknown>(
  params: ListFeedParams,
  screen: Screen,
  base: (own: ScreenPorts) => FeedPorts = platformFeedPorts,
): Feed<Entry> {
  const refresher = ref<Refresher>();
  const data = shallowRef<unknown>();
  const window = shallowRef<readonly Entry[]>([]);
  const feed = createCachedListFeed(params, screenFeedPorts(screen, refresher, base), {
    onChange: (state) => {
      data.value = state.data;
      window.value = state.window as readonly Entry[];
    },
  });
  return { data, window, refresher, doRefresh: feed.doRefresh, showAuthentication: feed.showAuthentication };
}
