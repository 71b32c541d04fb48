/**
 * One practical guide, found by the route's `id` in the guides list that its feed fetches (or in
 * the list's stored copy, so that a guide seen once opens offline). Its title names the screen;
 * its "Prendre rendez-vous" opens the request form on its matter.
 */
import { computed, ref, shallowRef } from 'vue';
import { useScreen } from '../app/screen-frame';
import { requestAppointment } from './appointment-handoff';
import { DEFAULT_MATTER } from './appointment-request';
import { createArticleFeed, type Post } from './feed/article-feed';
import { guideFeedParams } from './feed/feed-instances';
import { screenFeedPorts, type Refresher } from './feed/screen-ports';
import { guidePorts } from './feed/guide-ports';
import { guideView } from './guides';

export function useGuide() {
  const refresher = ref<Refresher>();
  const page = shallowRef<Post>({});
  const screen = useScreen('fiche_pratique');
  const guide = computed(() => guideView(page.value));
  const feed = createArticleFeed(guideFeedParams(screen.params.id ?? ''), screenFeedPorts(screen, refresher, guidePorts), {
    onChange: (state) => {
      page.value = state.articles;
      screen.setTitle(guide.value.titleText);
    },
  });
  return {
    refresher,
    guide,
    doRefresh: feed.doRefresh,
    bookAppointment: () => requestAppointment({ matter: guide.value.matter ?? DEFAULT_MATTER }),
  };
}
