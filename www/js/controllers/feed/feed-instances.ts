// The build's configuration loads this module as it is: its imports that run name their file in full.
import { settings } from '../../app/settings.ts';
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
export const NEWS_URL = `${settings.wordpressUrl}/wp-json/wp/v2/posts?_embed`;
export const NEWS_COLLECTION = 'articless';

/** The news site's pages route: the guides' parent page by its slug, then its child pages. */
const PAGES_URL = `${settings.wordpressUrl}/wp-json/wp/v2/pages`;
/** The guides' parent page: its answer names the page whose children are the guides. */
export const GUIDES_URL = `${PAGES_URL}?slug=${encodeURIComponent(settings.guidesPage)}`;
export const GUIDES_COLLECTION = 'fiches_pratiques';

/** The guides themselves, in the order the office gives them; every one, so that each is offline once the list is. */
export function guidePagesUrl(parent: number): string {
  return `${PAGES_URL}?parent=${parent}&orderby=menu_order&order=asc&per_page=100`;
}

/** The six feed screens, by route key. */
export const feedInstances = {
  actualite: { collection: NEWS_COLLECTION, fetchURL: NEWS_URL, errors: FRENCH_ERRORS },
  fiches_pratiques: { collection: GUIDES_COLLECTION, fetchURL: GUIDES_URL, errors: FRENCH_ERRORS },
  magazine_ondaris: {
    collection: 'firebase_mags',
    fetchURL: `${settings.databaseUrl}/ondaris-mag.json`,
    windowSize: 50,
    keyed: true,
    errors: FRENCH_ERRORS,
  },
  nous_trouver: { collection: 'nous_trouvers', fetchURL: 'data/tables/nous_trouver.json', errors: FRENCH_ERRORS },
  plan: { collection: 'plans', fetchURL: 'data/tables/plan.json', errors: FRENCH_ERRORS },
  plan_kone: { collection: 'plan_kones', fetchURL: 'data/tables/plan_kone.json', errors: ENGLISH_ERRORS },
} as const satisfies Record<string, ListFeedParams>;

/**
 * The feeds read from outside the app: their JSONP fallback loads the data address as a script,
 * so the pages' policy admits scripts from these addresses (the packaged tables are the app's own).
 */
export const REMOTE_FEED_URLS: readonly string[] = [NEWS_URL, GUIDES_URL, feedInstances.magazine_ondaris.fetchURL];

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
