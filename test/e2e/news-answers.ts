import type { Page } from '@playwright/test';
import type { FixtureServer } from '../peers/fixture-server';

/** The news site's posts, on the WordPress peer the browser tests start. */
export const POSTS = `${process.env.ORVELLE_WORDPRESS_URL ?? ''}/wp-json/wp/v2/posts`;

/** From now on the page's news requests (GET and JSONP) get these answers of the fixture server. */
export async function answerNews(page: Page, fixture: FixtureServer, get: string, jsonp: string): Promise<void> {
  await page.route(`${POSTS}?**`, (route) => {
    const query = new URL(route.request().url()).search.slice(1);
    return route.continue({ url: `${fixture.address}/feed?get=${get}&jsonp=${jsonp}&${query}` });
  });
}
