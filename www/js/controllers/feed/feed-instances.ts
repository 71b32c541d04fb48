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

/** The guides' parent page: its answer names the page whose children are the guides. */
const GUIDES_URL = settings.remoteFeeds.guides;
export const GUIDES_COLLECTION = 'fiches_pratiques';

/** The pages route of the parent's lookup, which the pages' policy admits. */
const PAGES_ROUTE = GUIDES_URL.slice(0, GUIDES_URL.indexOf('?'));

/** The guides themselves, in the order the office gives them; every one, so that each is offline once the list is. */
export function guidePagesUrl(parent: number): string {
  return `${PAGES_ROUTE}?parent=${parent}&orderby=menu_order&order=asc&per_page=100`;
}

/** The six feed screens, by route key. */
export const feedInstances = {
  actualite: { collection: NEWS_COLLECTION, fetchURL: NEWS_URL, errors: FRENCH_ERRORS },
  fiches_pratiques: { collection: GUIDES_COLLECTION, fetchURL: GUIDES_URL, errors: FRENCH_ERRORS },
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

/** A guide's screen reads and writes the guides list's stored copy. */
export function guideFeedParams(id: string): ArticleFeedParams {
  return { collection: GUIDES_COLLECTION, fetchURL: GUIDES_URL, id, errors: FRENCH_ERRORS };
}

/** The issue screen reads and writes the issue list's stored copy. */
export function issueFeedParams(id: string): IssueFeedParams {
  const { collection, fetchURL, keyed, errors } = feedInstances.magazine_ondaris;
  return { collection, fetchURL, id, keyed, errors };
}
