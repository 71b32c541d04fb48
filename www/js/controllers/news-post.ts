/**
 * What the news screens show of a WordPress post: its rendered title, content and date, its
 * featured picture, and the links and pictures inside it. Every address a post holds is the news
 * site's: relative ones are read against the site, never against the app. The markup handed out
 * here is not sanitised yet; templates pass it through `strHTML`.
 */
import { toRaw } from 'vue';
import { useAppState } from '../app/app-state';
import { limitWithEllipsis } from '../app/kit/limit-with-ellipsis';
import { followRemoteLink } from '../app/kit/remote-links';
import { plainText, srcsetCandidates } from '../app/kit/str-html';
import { pictureUrl } from '../app/kit/picture-url';
import { href } from '../app/routes';
import { settings } from '../app/settings';
import type { Post } from './feed/article-feed';

/** How much of the content a row shows, in characters a reader sees. */
export const EXCERPT_LENGTH = 250;
/** The picture box's shape when the site gives no size, so that nothing moves when it arrives. */
export const DEFAULT_PICTURE_RATIO = '3 / 2';
/** Most rows the news list shows, after the search. */
export const NEWS_ROW_LIMIT = 20;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/** An entry of a list the site sent that can be a post (or a page). */
export const isPost: (value: unknown) => value is Post = isRecord;

/** `<field>.rendered` of a post, as text; '' when it has none. */
export function rendered(post: Post, field: 'title' | 'content'): string {
  const value = post[field];
  if (!isRecord(value)) return '';
  const text = value.rendered;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** The news site's address as the base a post's relative addresses are read against. */
export function siteBase(site: string = settings.wordpressUrl): string {
  return site.endsWith('/') ? site : `${site}/`;
}

/** An address written in a post, read against the news site; a malformed one stays as written. */
export function siteAddress(address: string, site: string = settings.wordpressUrl): string {
  try {
    return new URL(address.trim(), siteBase(site)).href;
  } catch {
    return address;
  }
}

/**
 * A post's markup with its link and picture addresses read against the news site, and its
 * pictures loading lazily. A picture the site gave no text is marked decorative, so that a screen
 * reader does not spell out its file name. Parsed inert, in a template: nothing in it loads or runs.
 */
export function siteMarkup(html: string, site: string = settings.wordpressUrl): string {
  if (!html.includes('<')) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('[href], [src]')) {
    for (const name of ['href', 'src']) {
      const value = element.getAttribute(name);
      if (value !== null) element.setAttribute(name, siteAddress(value, site));
    }
  }
  for (const element of template.content.querySelectorAll('[srcset]')) {
    const candidates = srcsetCandidates(element.getAttribute('srcset') ?? '');
    element.setAttribute(
      'srcset',
      candidates.map(({ url, descriptor }) => [siteAddress(url, site), descriptor].filter(Boolean).join(' ')).join(', '),
    );
  }
  for (const image of template.content.querySelectorAll('img')) {
    image.setAttribute('loading', 'lazy');
    image.setAttribute('decoding', 'async');
    if (!image.hasAttribute('alt')) image.setAttribute('alt', '');
  }
  return template.innerHTML;
}

export interface PostPicture {
  src: string;
  /** CSS aspect ratio of the box that holds the picture's place while it loads. */
  ratio: string;
  alt: string;
}

function pictureRatio(details: unknown): string {
  if (!isRecord(details)) return DEFAULT_PICTURE_RATIO;
  const { width, height } = details;
  const size = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
  return size(width) && size(height) ? `${width} / ${height}` : DEFAULT_PICTURE_RATIO;
}

/** The post's featured picture (`_embedded['wp:featuredmedia'][0]`), or none. */
export function featuredPicture(post: Post): PostPicture | undefined {
  const embedded = post._embedded;
  const media = isRecord(embedded) ? embedded['wp:featuredmedia'] : undefined;
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  if (!isRecord(first) || typeof first.source_url !== 'string') return undefined;
  const src = pictureUrl(siteAddress(first.source_url));
  if (src === undefined) return undefined;
  return { src, ratio: pictureRatio(first.media_details), alt: plainText(rendered(post, 'title')) };
}

/** One row of the news list. */
export interface NewsRow {
  href: string;
  title: string;
  picture: PostPicture | undefined;
  excerpt: string;
  /** The post's `date` as the site wrote it. */
  date: unknown;
}

/** The id a post's address names it by. */
export function postId(post: Post): string | number {
  return typeof post.id === 'number' || typeof post.id === 'string' ? post.id : '';
}

/** A list's rows, each worked out once per post: a keystroke in the search only picks rows. */
export function rowPerPost<Row>(build: (post: Post) => Row): (post: Post) => Row {
  const rows = new WeakMap<object, Row>();
  return (post) => {
    const raw = toRaw(post);
    let row = rows.get(raw);
    if (!row) {
      row = build(raw);
      rows.set(raw, row);
    }
    return row;
  };
}

/** A post's row of the news list. */
export const newsRow = rowPerPost((post): NewsRow => ({
  href: href('articles_singles', { id: postId(post) }),
  title: siteMarkup(rendered(post, 'title')),
  picture: featuredPicture(post),
  excerpt: siteMarkup(limitWithEllipsis(rendered(post, 'content'), EXCERPT_LENGTH)),
  date: post.date,
}));

/** The rows of a list: its posts in order, those matching the search, then the first 20. */
export function newsRows(matching: readonly unknown[]): NewsRow[] {
  return matching.filter(isPost).slice(0, NEWS_ROW_LIMIT).map(newsRow);
}

/** What the article screen shows of its post (an empty record shows nothing). */
export interface ArticleView {
  title: string;
  /** The title as text, for the navigation bar. */
  titleText: string;
  content: string;
  date: unknown;
}

export function articleView(post: Post): ArticleView {
  const title = rendered(post, 'title');
  return { title: siteMarkup(title), titleText: plainText(title), content: siteMarkup(rendered(post, 'content')), date: post.date };
}

/** The news pages' tap handler on post markup: its links open in a browser view over the app. */
export function usePostLinks(): (event: MouseEvent) => void {
  const app = useAppState();
  return (event) => followRemoteLink(event, { openWeb: app.openAppBrowser, base: siteBase() });
}
