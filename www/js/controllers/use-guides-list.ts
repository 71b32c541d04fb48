/**
 * "Fiches pratiques": the office's practical guides, the child pages of one page of its news
 * site, through the cached list feed, searched as the user types.
 */
import { computed, ref } from 'vue';
import { searchRecords } from '../app/kit/record-search';
import { useScreen } from '../app/screen-frame';
import { feedInstances } from './feed/feed-instances';
import { guidePorts } from './feed/guide-ports';
import { useFeed } from './feed/use-feed';
import { guideRows } from './guides';

export function useGuidesList() {
  const filter = ref('');
  const screen = useScreen('fiches_pratiques');
  const { data, refresher, doRefresh } = useFeed(feedInstances.fiches_pratiques, screen, guidePorts);
  const rows = computed(() => guideRows(searchRecords(data.value, filter.value)));
  /** Only an applied list can have no match: before the first list, no row at all. */
  const noResult = computed(() => Array.isArray(data.value) && rows.value.length === 0);
  return { refresher, filter, rows, noResult, doRefresh };
}
