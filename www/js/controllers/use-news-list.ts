/**
 * The news list: the news site's latest posts through the cached list feed, searched as the
 * user types and shown 20 at most.
 */
import { computed, ref, shallowRef } from 'vue';
import { searchRecords } from '../app/kit/record-search';
import { useScreen } from '../app/screen-frame';
import { createCachedListFeed } from './feed/cached-list-feed';
import { feedInstances } from './feed/feed-instances';
import { screenFeedPorts, type Refresher } from './feed/screen-ports';
import { newsRows } from './news-post';

export function useNewsList() {
  const refresher = ref<Refresher>();
  /** The last body applied: normally the list of posts; undefined until one is. */
  const data_articless = shallowRef<unknown>();
  const filter_articless = ref('');
  const screen = useScreen('actualite');
  const feed = createCachedListFeed(feedInstances.actualite, screenFeedPorts(screen, refresher), {
    onChange: (state) => {
      data_articless.value = state.data;
    },
  });
  const rows = computed(() => newsRows(searchRecords(data_articless.value, filter_articless.value)));
  /** Only an applied list can have no match: an answer that is not a list shows no row at all. */
  const noResult = computed(() => Array.isArray(data_articless.value) && rows.value.length === 0);
  return { refresher, data_articless, filter_articless, rows, noResult, doRefresh: feed.doRefresh, showAuthentication: feed.showAuthentication };
}
