import { settings } from '../../app/settings';
import type { ArticleFeedParams } from './article-feed';
import type { ListFeedParams } from './cached-list-feed';
import type { ErrorTexts } from './feed-ports';
import type { IssueFeedParams } from './issue-feed';

export const FRENCH_ERRORS: ErrorTexts = {
  title: 'Erreur connection internet',
  message: "Une erreur s'est produite pendant la récupération des données",
};

export const ENGLISH_ERRORS: ErrorTexts = {
  title: 'Network Error',
  message: 'An error occurred while collecting data.',
};

/** The news site's latest posts, with their linked resources: shared by the news list and the article. */
const NEWS_URL = settings.remoteFeeds.news;
export const NEWS_COLLECTION = 'articless';

/** The five feed screens, by route key. */
export const feedInstances = {
  actualite: { collection: NEWS_COLLECTION, fetchURL: NEWS_URL, errors: FRENCH_ERRORS },
  magazine_ondaris: {
    collection: 'firebase_mags',
    fetchURL: settings.remoteFeeds.magazine,
    windowSize: 50,
    keyed: true,
    errors: FRENCH_ERRORS,
  },
  nous_trouver: { collection: 'nous_trouvers', fetchURL: 'data/tables/nous_trouver.json', errors: FRENCH_ERRORS },
  plan: { collection: 'plans', fetchURL: 'data/tables/plan.json', errors: FRENCH_ERRORS },
  plan_kone: { collection: 'plan_kones', fetchURL: 'data/tables/plan_kone.json', errors: ENGLISH_ERRORS },
} as const satisfies Record<string, ListFeedParams>;

/** The article screen reads and writes the news list's stored copy; its alert is always French. */
export function articleFeedParams(id: string): ArticleFeedParams {
  return { collection: NEWS_COLLECTION, fetchURL: NEWS_URL, id, errors: FRENCH_ERRORS };
}

/** The issue screen reads and writes the issue list's stored copy. */
export function issueFeedParams(id: string): IssueFeedParams {
  const { collection, fetchURL, keyed, errors } = feedInstances.magazine_ondaris;
  return { collection, fetchURL, id, keyed, errors };
}
