/**
 * What the guide screens show of the office's practical guides, pages of its news site: a row per
 * guide (title and the start of its text) and one guide in full, which ends with "Prendre
 * rendez-vous" for the matter its slug names. As for the posts, the markup handed out here is not
 * sanitised yet: templates pass it through `strHTML`.
 */
import { limitWithEllipsis } from '../app/kit/limit-with-ellipsis';
import { plainText } from '../app/kit/str-html';
import { href } from '../app/routes';
import type { Matter } from './appointment-request';
import type { Post } from './feed/article-feed';
import { isPost, postId, rendered, rowPerPost, siteMarkup } from './news-post';

/** How much of a guide's text its row shows, in characters a reader sees. */
export const GUIDE_EXCERPT_LENGTH = 160;

/** The words of a slug that name a matter of the request form. */
const SLUG_MATTERS: Readonly<Record<string, Matter>> = {
  achat: 'Achat immobilier',
  vente: 'Vente immobilière',
  succession: 'Succession',
  donation: 'Donation',
  mariage: 'Contrat de mariage ou PACS',
};

/** The matter a guide's slug names by one of its words ("achat-immobilier", "la-succession"), if any. */
export function matterOfSlug(slug: unknown): Matter | undefined {
  if (typeof slug !== 'string') return undefined;
  for (const word of slug.toLowerCase().split('-')) {
    const matter = SLUG_MATTERS[word];
    if (matter) return matter;
  }
  return undefined;
}

export interface GuideRow {
  href: string;
  title: string;
  excerpt: string;
}

/** A guide's row of the list. */
export const guideRow = rowPerPost((page): GuideRow => ({
  href: href('fiche_pratique', { id: postId(page) }),
  title: siteMarkup(rendered(page, 'title')),
  excerpt: siteMarkup(limitWithEllipsis(rendered(page, 'content'), GUIDE_EXCERPT_LENGTH)),
}));

/** The rows of the guides that match the search, in the office's order. */
export function guideRows(matching: readonly unknown[]): GuideRow[] {
  return matching.filter(isPost).map(guideRow);
}

export interface GuideView {
  title: string;
  /** The title as text, for the navigation bar. */
  titleText: string;
  content: string;
  /** Whether a guide is shown at all: an empty record (not found yet, or not there) shows nothing. */
  found: boolean;
  /** What its "Prendre rendez-vous" preselects. */
  matter: Matter | undefined;
}

export function guideView(page: Post): GuideView {
  const title = rendered(page, 'title');
  return {
    title: siteMarkup(title),
    titleText: plainText(title),
    content: siteMarkup(rendered(page, 'content')),
    found: Object.keys(page).length > 0,
    matter: matterOfSlug(page.slug),
  };
}
