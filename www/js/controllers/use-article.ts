/**
 * The article screen: one post of the news list, found by the route's `id` in the list the
 * article feed fetches (or in the news list's stored copy). Its title also names the screen.
 */
import { computed, ref, shallowRef } from 'vue';
import { useScreen } from '../app/screen-frame';
import { createArticleFeed, type Post } from './feed/article-feed';
import { articleFeedParams } from './feed/feed-instances';
import { screenFeedPorts, type Refresher } from './feed/screen-ports';
import { articleView } from './news-post';

export function useArticle() {
  const refresher = ref<Refresher>();
  const articles = shallowRef<Post>({});
  const screen = useScreen('articles_singles');
  const article = computed(() => articleView(articles.value));
  const feed = createArticleFeed(articleFeedParams(screen.params.id ?? ''), screenFeedPorts(screen, refresher), {
    onChange: (state) => {
      articles.value = state.articles;
      screen.setTitle(article.value.titleText);
    },
  });
  return { refresher, articles, article, doRefresh: feed.doRefresh };
}
