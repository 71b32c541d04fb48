/**
 * The news list: the news site's latest posts through the cached list feed, searched as the
 * user types and shown 20 at most.
 */
import { computed, ref } from 'vue';
import { searchRecords } from '../app/kit/record-search';
import { useScreen } from '../app/screen-frame';
import { feedInstances } from './feed/feed-instances';
import { useFeed } from './feed/use-feed';
import { newsRows } from './news-post';

export function useNewsList() {
  const filter_articless = ref('');
  const screen = useScreen('actualite');
  const { data: data_articless, refresher, doRefresh, showAuthentication } = useFeed(feedInstances.actualite, screen);
  const rows = computed(() => newsRows(searchRecords(data_articless.value, filter_articless.value)));
  /** Only an applied list can have no match: before the first list, no row at all. */
  const noResult = computed(() => Array.isArray(data_articless.value) && rows.value.length === 0);
  return { refresher, data_articless, filter_articless, rows, noResult, doRefresh, showAuthentication };
}
