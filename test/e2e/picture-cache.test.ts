/*
 * Sets how a picture host answers, lets the built app load a news list that shows one picture from
 * it, then checks what ends up in the `orvelle-pictures` cache. The posts request is rerouted to
 * the fixture server, whose post carries the picture's address, while the picture itself still
 * comes from the picture server. The answer and the route are set before the app opens, so the
 * first request already meets them. Outcomes are read on both sides: the requests the host logged
 * and the entries in the page's cache.
 */
import type { Page } from '@playwright/test';
import { E2E_PORT } from '../../playwright.config';
import { startFixtureServer, type FixtureServer } from '../peers/fixture-server';
import { PICTURE_PORT_OFFSET } from '../peers/ports';
import { backButton, expect, openControlled, screen, test, title } from './app';

// The service worker keeps a news picture only from an answer it can read as a whole picture:
// against the picture server (a media host of the build) with the answers each test chooses.

const PICTURES = `http://127.0.0.1:${E2E_PORT + PICTURE_PORT_OFFSET}`;
const SITE = process.env.ORVELLE_WORDPRESS_URL ?? '';

// Without a worker nothing would fill the cache, and the cases that expect one entry would time
// out.
test.use({ serviceWorkers: 'allow' });

let fixture: FixtureServer;
test.beforeAll(async () => {
  fixture = await startFixtureServer();
});
test.afterAll(async () => {
  await fixture.close();
});

/** From now on `name`.png answers so. */
async function pictureAnswers(name: string, answer: { status?: number; type?: string; cors?: boolean }): Promise<void> {
  // An empty `answer` means a good picture: status 200, `image/png`, CORS allowed. The first test
  // mends its host that way.
  const query = new URLSearchParams({
    status: String(answer.status ?? 200),
    type: answer.type ?? 'image/png',
    cors: answer.cors === false ? '0' : '1',
  });
  const reply = await fetch(`${PICTURES}/__answer/${name}?${query}`, { method: 'POST' });
  expect(reply.status).toBe(204);
}

/** The fetch modes of the requests that reached `name`.png, in order. */
const modes = async (name: string): Promise<string[]> => (await (await fetch(`${PICTURES}/__requests/${name}`)).json()) as string[];
const asked = async (name: string): Promise<number> => (await modes(name)).length;

/** The news list gets one post whose featured picture is `name`.png on the picture server. */
async function postWithPicture(page: Page, name: string): Promise<void> {
  // The site address goes into a pattern, so its dots and slashes are escaped; the final `\\?`
  // limits the match to posts requests that carry a query.
  await page.route(new RegExp(`^${SITE.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/wp-json/wp/v2/posts\\?`), (route) => {
    const query = new URL(route.request().url()).search.slice(1);
    const picture = encodeURIComponent(`${PICTURES}/${name}.png`);
    return route.continue({ url: `${fixture.address}/feed?get=pictured&jsonp=pictured&picture=${picture}&${query}` });
  });
}

const picture = (page: Page) => screen(page).locator('.news-picture img');
/**
 * -1 means still loading, 0 a picture that failed, above 0 one that was decoded. Waiting for 0
 * therefore cannot be met by a picture still on its way.
 */
const drawnWidth = (page: Page) =>
  picture(page).evaluate((image) => ((image as HTMLImageElement).complete ? (image as HTMLImageElement).naturalWidth : -1));
const kept = (page: Page, name: string) =>
  page.evaluate(async (address) => {
    const cache = await caches.open('orvelle-pictures');
    return (await cache.keys()).filter((request) => request.url === address).length;
  }, `${PICTURES}/${name}.png`);

async function openNews(page: Page): Promise<void> {
  await screen(page).locator('a.tile', { hasText: 'Actualité' }).click();
  await expect(screen(page).locator('.news-title')).toHaveText('Article illustré');
}

test('a picture whose host failed is asked for again at the next visit, and shows once the host is mended', async ({ page }) => {
  const name = `mended-${test.info().workerIndex}-${Date.now()}`;
  await pictureAnswers(name, { status: 500, type: 'text/html' });
  await postWithPicture(page, name);
  await openControlled(page);
  await openNews(page);
  await expect.poll(() => asked(name)).toBeGreaterThan(0);
  await expect.poll(() => drawnWidth(page)).toBe(0);
  expect(await kept(page, name)).toBe(0);
  // Counted before the host is mended, so that a higher count later can come only from the next
  // visit.
  const before = await asked(name);
  await pictureAnswers(name, {});
  await backButton(page).click();
  await page.reload();
  await expect(title(page)).toHaveText("L'Office Notarial");
  await openNews(page);
  await expect.poll(() => drawnWidth(page)).toBe(96);
  expect(await asked(name)).toBeGreaterThan(before);
  await expect.poll(() => kept(page, name)).toBe(1);
});

test.describe('what the worker asks and keeps', () => {
  for (const [host, cors, keeps] of [
    ['a host that allows CORS', true, 1],
    ['a host that sends no CORS headers', false, 0],
  ] as const) {
    test(`${host}: the picture shows, asked for in CORS mode; ${keeps ? 'kept' : 'not kept, asked for again'}`, async ({ page }) => {
      // Worker index and time make the name new for this run, so the host's log and the cache hold
      // nothing under it yet.
      const name = `cors-${cors}-${test.info().workerIndex}-${Date.now()}`;
      await pictureAnswers(name, { cors });
      await postWithPicture(page, name);
      await openControlled(page);
      await openNews(page);
      await expect.poll(() => drawnWidth(page)).toBe(96);
      expect((await modes(name))[0]).toBe('cors');
      await expect.poll(() => kept(page, name)).toBe(keeps);
      // The next visit: a kept picture comes from the cache, one not kept from its host again.
      const before = await asked(name);
      await backButton(page).click();
      await page.reload();
      await expect(title(page)).toHaveText("L'Office Notarial");
      await openNews(page);
      await expect.poll(() => drawnWidth(page)).toBe(96);
      // With `keeps` 1 the count must stand still: 1 before and 1 after gives false, as expected.
      // With `keeps` 0 it must grow: 2 to 3, say, gives true.
      expect((await asked(name)) > before).toBe(keeps === 0);
      const stored = await page.evaluate(async () => {
        const cache = await caches.open('orvelle-pictures');
        return Promise.all((await cache.keys()).map(async (request) => (await cache.match(request))?.type));
      });
      // An opaque answer hides its status, so a failed picture could not be told from a good one.
      expect(stored).not.toContain('opaque');
    });
  }
});
