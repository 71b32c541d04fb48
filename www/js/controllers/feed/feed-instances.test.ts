/*
 * Pins the feeds' configuration to literal keys, addresses and titles, because a changed
 * collection name or data URL gives a different storage key and leaves the copy already on a
 * device unread. It also checks that detail screens share their list's key, and that the outside
 * addresses match the settings.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../app/settings';
import { md5Hex } from '../../app/platform/md5';
import { feedAddress } from './feed-core';
import { articleFeedParams, feedInstances, guideFeedParams, guidePagesUrl } from './feed-instances';

describe('the six feed screens', () => {
  // The key prefixes are spelled out, not built from the screen names: `actualite` stores under
  // `articless`, for example. Only the magazine has a window, and only `plan_kone` has the English
  // title.
  it.each([
    ['actualite', 'data_articless_', `${settings.wordpressUrl}/wp-json/wp/v2/posts?_embed`, undefined, 'Erreur connection internet'],
    [
      'fiches_pratiques',
      'data_fiches_pratiques_',
      `${settings.wordpressUrl}/wp-json/wp/v2/pages?slug=fiches-pratiques`,
      undefined,
      'Erreur connection internet',
    ],
    ['magazine_ondaris', 'data_firebase_mags_', `${settings.databaseUrl}/ondaris-mag.json`, 50, 'Erreur connection internet'],
    ['nous_trouver', 'data_nous_trouvers_', 'data/tables/nous_trouver.json', undefined, 'Erreur connection internet'],
    ['plan', 'data_plans_', 'data/tables/plan.json', undefined, 'Erreur connection internet'],
    ['plan_kone', 'data_plan_kones_', 'data/tables/plan_kone.json', undefined, 'Network Error'],
  ] as const)('%s: key %s…, data URL %s, window %s, alert "%s (…)"', (screen, prefix, url, windowSize, title) => {
    // The wider type makes `windowSize` readable on each instance; the constant's own type has
    // that member on the magazine alone.
    const instance: { collection: string; fetchURL: string; windowSize?: number; errors: { title: string } } = feedInstances[screen];
    expect(feedAddress(instance.collection, instance.fetchURL, md5Hex).key).toBe(`${prefix}${md5Hex(url)}`);
    expect(instance.fetchURL).toBe(url);
    expect(instance.windowSize).toBe(windowSize);
    expect(instance.errors.title).toBe(title);
  });
});

it("reads the outside feeds from the settings' addresses, which the pages' policy admits as scripts", () => {
  // Compares in order and in number, so a feed added to the settings or moved there fails here
  // until this list follows.
  expect([feedInstances.actualite.fetchURL, feedInstances.fiches_pratiques.fetchURL, feedInstances.magazine_ondaris.fetchURL]).toEqual(
    Object.values(settings.remoteFeeds),
  );
});

describe('the article screen', () => {
  it("uses the news list's stored copy", () => {
    const { collection, fetchURL } = articleFeedParams('57');
    // Equal keys need both the same collection and the same URL, since the URL is hashed into the
    // key; the article's id takes no part in it.
    expect(feedAddress(collection, fetchURL, md5Hex).key).toBe(
      feedAddress(feedInstances.actualite.collection, feedInstances.actualite.fetchURL, md5Hex).key,
    );
    expect(articleFeedParams('57')).toMatchObject({ id: '57', errors: { title: 'Erreur connection internet' } });
  });
});

describe('the guides', () => {
  it("a guide's screen uses the guides list's stored copy", () => {
    const { collection, fetchURL } = guideFeedParams('12');
    const list = feedInstances.fiches_pratiques;
    expect(feedAddress(collection, fetchURL, md5Hex).key).toBe(feedAddress(list.collection, list.fetchURL, md5Hex).key);
  });

  it("the children's address asks for every child page in the office's order", () => {
    // The route is the lookup's URL cut at its "?", so the slug must not reappear here beside the
    // parent's id.
    expect(guidePagesUrl(42)).toBe(`${settings.wordpressUrl}/wp-json/wp/v2/pages?parent=42&orderby=menu_order&order=asc&per_page=100`);
  });

  it('the JSONP addresses the policy admits name the posts and pages routes, nothing else of the news site', () => {
    // Keeps the addresses under the news site, which drops the magazine's, and `pathname` removes
    // their queries.
    const news = Object.values(settings.remoteFeeds)
      .filter((url) => url.startsWith(settings.wordpressUrl))
      .map((url) => new URL(url).pathname);
    // Cutting at `/wp-json/` lets the site live under a subfolder without changing the expected
    // routes.
    expect(news.map((path) => path.slice(path.indexOf('/wp-json/')))).toEqual(['/wp-json/wp/v2/posts', '/wp-json/wp/v2/pages']);
  });
});
