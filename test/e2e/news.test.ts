/*
 * Drives the news list and article screens in a browser and compares them with the posts seeded on
 * the WordPress site. Expected rows and titles are derived from the seed data, so the seed and the
 * screens are checked against each other. Online tests mostly enter through openNews or
 * openArticle, which return once the content is drawn; the offline ones start from openControlled
 * and a tap on the news tile. Answers that the real site cannot give come from the fixture server
 * through answerNews, whose route must be in place before the request it is meant to catch.
 */
import type { Page } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from '../peers/fixture-server';
import { makeTile } from '../peers/tile-server';
import { MEDIA_HOST, seedPosts } from '../peers/wordpress/posts';
import { answerNews, POSTS } from './news-answers';
import {
  backButton,
  currentHash,
  expect,
  openApp,
  openControlled,
  openedWindows,
  pressBack,
  recordOpenedWindows,
  screen,
  test,
  title,
} from './app';

// The news screens against the real WordPress peer that scripts/e2e.ts starts and builds for.
const SITE = process.env.ORVELLE_WORDPRESS_URL ?? '';

/** The site's first page of posts: the ten newest seeded posts, newest first. */
const shownPosts = [...seedPosts].reverse().slice(0, 10);
/** A title as a reader sees it: WordPress curls the apostrophes, the entities are decoded. */
const seenTitle = (raw: string) => raw.replace(/'/g, '’').replace(/&amp;/g, '&');
/**
 * An unknown slug is not an error here: it comes back as its own title, so a typo shows up as a
 * text mismatch in the assertion that uses it.
 */
const titled = (slug: string) => seenTitle(seedPosts.find((post) => post.slug === slug)?.title ?? slug);

/**
 * A locator is a query run again at each action or assertion, so one taken before a search or a
 * refresh still sees the rows drawn afterwards.
 */
const rows = (page: Page) => screen(page).locator('a.news-row');
/**
 * This row is absent, not just hidden, while there is something to list or nothing was searched,
 * which is why the tests count it.
 */
const noResult = (page: Page) => screen(page).locator('.news-none');
const searchBox = (page: Page) => screen(page).locator('ion-searchbar input');
/**
 * Ionic attaches alerts outside the screen's own content, so this looks in the whole page.
 */
const alertTitle = (page: Page) => page.locator('ion-alert .alert-title');

/**
 * Waiting for the full row count means the posts have arrived and been drawn. Callers rely on that
 * before they reroute requests, leave the screen or cut the network.
 */
async function openNews(page: Page): Promise<void> {
  await openApp(page, 'actualite');
  await expect(rows(page)).toHaveCount(shownPosts.length);
}

/**
 * Goes through the list as a reader would, so the post must be among the ten newest. The row is
 * found by title as a substring; if one shown title contained another, two rows would match and
 * Playwright would refuse the click.
 */
async function openArticle(page: Page, slug: string): Promise<void> {
  await openNews(page);
  await rows(page)
    .filter({ has: page.locator('.news-title', { hasText: titled(slug) }) })
    .click();
  await expect(screen(page).locator('.article-title')).toHaveText(titled(slug));
}

/**
 * Enters the news without loading the page again, which the tests need once the network is off or
 * the answers have changed in mid-visit.
 */
const newsTile = (page: Page) => screen(page).locator('a.tile', { hasText: 'Actualité' });

test.describe('news list', () => {
  // Far from the site's own zone: dates must still show as the site wrote them.
  test.use({ timezoneId: 'Pacific/Honolulu' });

  test('shows the newest posts first, with their pictures, dates as written and excerpts cut', async ({ page }) => {
    await openNews(page);
    await expect(title(page)).toHaveText('Actualité');
    await expect(screen(page).locator('ion-refresher-content')).toHaveJSProperty('pullingText', 'Tirez pour rafraichir...');
    await expect(searchBox(page)).toHaveAttribute('placeholder', 'Recherche');
    await expect(rows(page).locator('.news-title')).toHaveText(shownPosts.map((post) => seenTitle(post.title)));
    for (const [index, post] of shownPosts.entries()) {
      const row = rows(page).nth(index);
      // The seed writes a date as day and time parted by a space. A day part ending in "-07" gives
      // 7, since Number drops the leading zero; the month is skipped because the row shows it as a
      // word, matched below by any run of non-blanks.
      const [day, time] = post.date.split(' ') as [string, string];
      const [year, , date] = day.split('-');
      // The time must end the text exactly as seeded. A date converted to the browser's Honolulu
      // zone would show another hour and fail here.
      await expect(row.locator('.news-date')).toHaveText(new RegExp(`^Publié le :\\s*${Number(date)} \\S+ ${year}.*${time}$`));
      await expect(row).toHaveAttribute('href', /^#\/orvelle\/articles_singles\/\d+$/);
      const picture = row.locator('.news-picture img');
      // A post without a picture must have no image element at all, and the picture checks below
      // would wait in vain for one.
      if (post.picture === null) {
        await expect(picture).toHaveCount(0);
        continue;
      }
      // The folders after "uploads" are left open because WordPress by default files uploads by
      // year and month.
      await expect(picture).toHaveAttribute('src', new RegExp(`^${SITE}/wp-content/uploads/.*/${post.slug}\\.png$`));
      await expect(picture).toHaveAttribute('alt', seenTitle(post.title));
      await expect(picture).toHaveAttribute('loading', 'lazy');
      // With a fixed ratio the box has its height before the lazy picture arrives, so the rows
      // below do not move.
      await expect(row.locator('.news-picture')).toHaveCSS('aspect-ratio', '96 / 64');
    }
    const long = rows(page).filter({ hasText: 'Le bail commercial' }).locator('.news-excerpt');
    const excerpt = (await long.textContent()) ?? '';
    expect(excerpt.startsWith('Durée, loyer, renouvellement')).toBe(true);
    expect(excerpt.endsWith('…')).toBe(true);
    // A run of white space counts as one character: a raw text of 262 characters, 20 of them
    // surplus blanks, counts as 242 and passes.
    expect(excerpt.replace(/\s+/g, ' ').length).toBeLessThanOrEqual(250);
    await expect(long.locator('a')).toHaveCount(0);
  });

  test('searches at each keystroke; a text in no post gives the single "no result" row, clearing brings all back', async ({ page }) => {
    await openNews(page);
    await expect(noResult(page)).toHaveCount(0);
    // fill sets the whole text and fires an input event without pressing Enter, so the list has to
    // react to the input itself.
    await searchBox(page).fill('testament');
    await expect(rows(page).locator('.news-title')).toHaveText([titled('testament')]);
    await searchBox(page).fill('introuvable dans les articles');
    await expect(rows(page)).toHaveCount(0);
    await expect(noResult(page)).toHaveText('Aucun résultat trouvé !');
    await searchBox(page).fill('');
    await expect(rows(page)).toHaveCount(shownPosts.length);
    await expect(noResult(page)).toHaveCount(0);
  });

  test('searches the text a reader sees: accents, apostrophes and case folded, markup never matched', async ({ page }) => {
    await openNews(page);
    // Each pair holds a typed text and the slugs that must remain. The straight apostrophe in
    // "frais d'acquisition" has to match the curled one on screen, and the last two words belong
    // to markup, so they must find nothing.
    const searches: [string, string[]][] = [
      ['etapes', ['achat-terrain']],
      ["frais d'acquisition", ['frais-acquisition']],
      ["L'ACTE AUTHENTIQUE &", ['acte-authentique']],
      ['href', []],
      ['script', []],
    ];
    for (const [typed, slugs] of searches) {
      await searchBox(page).fill(typed);
      // An empty list of slugs asserts that there are no rows at all. Each fill replaces the
      // previous text, so the searches need no clearing in between.
      await expect(rows(page).locator('.news-title')).toHaveText(slugs.map(titled));
      await expect(noResult(page)).toHaveCount(slugs.length === 0 ? 1 : 0);
    }
  });
});

test.describe('pull to refresh', () => {
  test('pulling the list or an article down fetches the posts again', async ({ page }) => {
    const fetches: string[] = [];
    // Requests are noted as they are sent, whatever comes back, so this list proves a fetch, not
    // its success; the checks after each pull cover the result.
    page.on('request', (request) => {
      if (request.url().startsWith(`${POSTS}?`)) fetches.push(request.url());
    });
    const pull = async () => {
      // Only requests made after this point count. If opening the list has logged one, before is 1
      // and the slice starts at the second entry, which must be the one request of this pull.
      const before = fetches.length;
      await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
      await expect.poll(() => fetches.slice(before)).toEqual([`${POSTS}?_embed`]);
    };
    await openNews(page);
    await pull();
    await expect(rows(page)).toHaveCount(shownPosts.length);
    await rows(page).first().click();
    // The slug depends on the seed order: the first row is the newest post, so seeding a newer one
    // means changing the slug in this test.
    await expect(title(page)).toHaveText(titled('permanence-kone'));
    await pull();
    await expect(screen(page).locator('.article-title')).toHaveText(titled('permanence-kone'));
  });

  test('a refresh that fails keeps the article shown', async ({ page, context }) => {
    // Installed before the page loads, so that the app creates its timers on the fake clock and
    // runFor can drive them.
    await page.clock.install();
    await openArticle(page, 'testament');
    await context.setOffline(true);
    await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    // The number in brackets is the HTTP status; a request that got no answer has none and shows
    // 0.
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (0)');
    // Past the 500 ms after which the refresh shows what it found.
    await page.clock.runFor(1000);
    await expect(title(page)).toHaveText(titled('testament'));
    await expect(screen(page).locator('.article-title')).toHaveText(titled('testament'));
    await expect(screen(page).locator('.article-body')).toHaveText('Les formes du testament.');
  });
});

test.describe('article', () => {
  test.use({ timezoneId: 'Pacific/Honolulu' });

  test('opens from its row with the post in full, and back leads to the list', async ({ page }) => {
    await openArticle(page, 'testament');
    await expect(title(page)).toHaveText(titled('testament'));
    await expect(screen(page).locator('.article-body')).toHaveText('Les formes du testament.');
    await expect(screen(page).locator('.article-date b')).toHaveText('Publié le :');
    await expect(screen(page).locator('.article-date-value')).toHaveText(/^20 \S+ 2025.*13:30:00$/);
    await backButton(page).click();
    await expect(title(page)).toHaveText('Actualité');
    await expect(rows(page)).toHaveCount(shownPosts.length);
  });

  test('entity titles show as text in the navigation bar and the headings', async ({ page }) => {
    await openArticle(page, 'frais-acquisition');
    await expect(title(page)).toHaveText('Frais d’acquisition 2026');
    await expect(screen(page).locator('.article-title')).toHaveText('Frais d’acquisition 2026');
    await backButton(page).click();
    const heading = rows(page).locator('.news-title', { hasText: 'L’acte authentique' });
    await expect(heading).toHaveText('L’acte authentique & vous');
    // innerHTML escapes the ampersand once when it writes out text. An entity escaped twice, or an
    // element inside the title, would add characters and break this exact match.
    expect(await heading.innerHTML()).toBe('L’acte authentique &amp; vous');
  });

  test('links inside a post open outside the app; mail links go to the phone', async ({ page }) => {
    await recordOpenedWindows(page);
    await openArticle(page, 'bail-commercial');
    const hash = await currentHash(page);
    await screen(page).locator('.article-body a', { hasText: 'Prenez rendez-vous' }).click();
    // Each entry reads like the arguments of window.open: address, target, features.
    await expect.poll(() => openedWindows(page)).toEqual([[`${SITE}/contact/`, '_blank', 'noopener,noreferrer']]);
    await expect(screen(page).locator('.article-body a[href^="mailto:"]')).toHaveAttribute('href', 'mailto:office@tarven-notaires.nc');
    // The app routes by hash, so an unchanged hash shows that the tap did not also move the app to
    // another screen.
    expect(await currentHash(page)).toBe(hash);
  });

  test('a picture of the media host shows, one from elsewhere is left out, a video becomes a link', async ({ page }) => {
    await recordOpenedWindows(page);
    // Answers the media host from the test itself, so no outside network is needed. It has to be
    // set before the article opens, because the picture is requested as soon as the article is
    // drawn.
    await page.route(`${MEDIA_HOST}/**`, (route) => route.fulfill({ contentType: 'image/png', body: makeTile(48) }));
    await openArticle(page, 'pacs-mariage');
    const body = screen(page).locator('.article-body');
    const picture = body.locator('img[src]');
    // The post's other picture keeps its element but has no address, so selecting on src is what
    // makes the count one.
    await expect(picture).toHaveCount(1);
    await expect(picture).toHaveAttribute('src', `${MEDIA_HOST}/2025/08/alliances.png`);
    // The address the pages take no picture from is dropped; its text stays.
    await expect(body.locator('img[alt="Ailleurs"]')).not.toHaveAttribute('src', /.*/);
    // naturalWidth is 0 until a picture has loaded, so reaching 48 shows that the file made above
    // was fetched and drawn, not merely addressed.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(48);
    await expect(body.locator('iframe')).toHaveCount(0);
    const video = body.locator('a', { hasText: 'Voir la vidéo' });
    await expect(video).toHaveAttribute('href', 'https://www.youtube.com/embed/pacs-mariage');
    await video.click();
    await expect.poll(() => openedWindows(page)).toEqual([['https://www.youtube.com/embed/pacs-mariage', '_blank', 'noopener,noreferrer']]);
    await expect(title(page)).toHaveText(titled('pacs-mariage'));
  });

  test('the hostile post runs nothing, in the list and in the article', async ({ page }) => {
    await openArticle(page, 'piege');
    const body = screen(page).locator('.article-body');
    // Shows that the post's paragraphs are there; the script check after it would also pass on an
    // empty article.
    await expect(body.locator('p')).toHaveCount(3);
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('img')).not.toHaveAttribute('onerror', /.*/);
    // complete turns true once loading has ended, failure included. Waiting for it gives an error
    // handler left on the image time to run before the final check.
    await expect.poll(() => body.locator('img').evaluate((image) => (image as HTMLImageElement).complete)).toBe(true);
    await backButton(page).click();
    await expect(rows(page).filter({ hasText: 'Contenu piégé.' })).toHaveCount(1);
    // Read last, after the article and then the list have drawn the post, so one check covers
    // both.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });
});

test.describe('news offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('with a stored copy: the stored list shows under an alert that closes by itself', async ({ page, context }) => {
    await openControlled(page);
    await newsTile(page).click();
    // The rows must be in before the network is cut: this visit leaves the stored copy that the
    // second one shows.
    await expect(rows(page)).toHaveCount(shownPosts.length);
    await backButton(page).click();
    await context.setOffline(true);
    await newsTile(page).click();
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (0)');
    await expect(rows(page)).toHaveCount(shownPosts.length);
    // Nothing is tapped here, so the alert has to go by its own timer. The rows are counted again
    // afterwards because its closing must not empty the list.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(shownPosts.length);
  });

  test('with none: the alert, an empty list and no "no result" row', async ({ page, context }) => {
    await openControlled(page);
    // The news has not been opened yet in this test, so there is no stored list to fall back on.
    await context.setOffline(true);
    await newsTile(page).click();
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (0)');
    await expect(page.locator('ion-alert .alert-message')).toHaveText("Une erreur s'est produite pendant la récupération des données");
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // A failed load is not a search without matches, so the list stays blank instead of claiming
    // that nothing was found.
    await expect(noResult(page)).toHaveCount(0);
  });

  test('a picture seen online stays visible offline', async ({ page, context }) => {
    await openControlled(page);
    await newsTile(page).click();
    // The second row, the first with a picture.
    const picture = rows(page).nth(1).locator('.news-picture img');
    // The picture must have finished loading before the network is cut, or there would be no copy
    // of it to show later.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(96);
    await context.setOffline(true);
    // The reload discards what the page holds in memory, so the list and the picture have to come
    // from what the browser kept.
    await page.reload();
    await expect(rows(page)).toHaveCount(shownPosts.length);
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(96);
  });
});

test.describe('news answers the site does not give on demand', () => {
  // Started once for the group. The answer is chosen by the query that answerNews adds to each
  // request, so the tests can share one server.
  let fixture: FixtureServer;
  test.beforeAll(async () => {
    fixture = await startFixtureServer();
  });
  test.afterAll(async () => {
    await fixture.close();
  });

  /** Sends the news requests (GET and JSONP) to the fixture server with these answers. */
  const answer = (page: Page, get: string, jsonp: string) => answerNews(page, fixture, get, jsonp);

  test('401 with the fallback failing: the authorization popup, whose Cancel leads to the landing screen', async ({ page }) => {
    // Set before openApp, whose page load sends the first news request. Both answers must fail:
    // after a refused GET the app tries JSONP, and the popup shows only if that gives nothing
    // either.
    await answer(page, '401', '500');
    await openApp(page, 'actualite');
    const popup = page.locator('ion-alert');
    await expect(popup.locator('.alert-title')).toHaveText('Authorization');
    await expect(popup.locator('.alert-sub-title')).toHaveText('Authorization is required');
    await expect(popup.locator('.alert-message')).toHaveText('This page required login');
    await expect(popup.locator('button')).toHaveText(['Cancel']);
    await popup.locator('button', { hasText: 'Cancel' }).click();
    await expect(title(page)).toHaveText("L'Office Notarial");
  });

  test('a 200 whose body reports 401, the fallback failing: the authorization popup, no error alert', async ({ page }) => {
    await answer(page, 'body401', 'plain');
    await openApp(page, 'actualite');
    // This locator must match a single element, so a second alert opened beside the popup would
    // fail the check.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Authorization');
    await expect(rows(page)).toHaveCount(0);
  });

  test('500 with the fallback failing: the error alert with the status', async ({ page }) => {
    await answer(page, '500', '500');
    await openApp(page, 'actualite');
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (500)');
    await expect(rows(page)).toHaveCount(0);
  });

  test('a body that is not a list fails: the alert, the rows shown and the stored copy stay', async ({ page, context }) => {
    await openNews(page);
    // Leaves through the hash instead of a page load, so the app keeps running with what it got
    // from the first visit.
    await page.evaluate(() => (location.hash = '#/orvelle/dashboard'));
    await expect(title(page)).toHaveText("L'Office Notarial");
    await answer(page, 'object', 'object');
    await newsTile(page).click();
    // The status is 200 because the request itself succeeded; it is the shape of the body that is
    // refused.
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (200)');
    await expect(rows(page)).toHaveCount(shownPosts.length);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(shownPosts.length);
    await backButton(page).click();
    await context.setOffline(true);
    await newsTile(page).click();
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (0)');
    // With no network these titles can only come from what was kept of the first visit, so the
    // refused answer did not replace it.
    await expect(rows(page).locator('.news-title')).toHaveText(shownPosts.map((post) => seenTitle(post.title)));
  });

  test('a 40 MB answer is shown but not stored: offline, the last copy that fits shows', async ({ page, context }) => {
    await openNews(page);
    await page.evaluate(() => (location.hash = '#/orvelle/dashboard'));
    await expect(title(page)).toHaveText("L'Office Notarial");
    await answer(page, 'large', 'large');
    await newsTile(page).click();
    await expect(rows(page).first().locator('.news-title')).toHaveText('Article 0');
    // Twenty rows cannot be the seeded list of ten, so the large answer is really on screen before
    // the network is cut.
    await expect(rows(page)).toHaveCount(20);
    await backButton(page).click();
    await context.setOffline(true);
    await newsTile(page).click();
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (0)');
    // Going back from twenty rows to the ten seeded titles shows that the large answer was not
    // stored and did not wipe the earlier copy.
    await expect(rows(page).locator('.news-title')).toHaveText(shownPosts.map((post) => seenTitle(post.title)));
  });

  test('a site that takes the connection and then says nothing: the overlay goes, the alert follows, back works', async ({ page }) => {
    await page.clock.install();
    await answer(page, 'silent', 'silent');
    await openApp(page);
    await newsTile(page).click();
    // Time may move on only once the load is under way; otherwise the jump below could pass before
    // the timeouts are set.
    await expect(page.locator('ion-loading')).toBeAttached();
    // The GET gives up after 15 s, the JSONP fallback after 15 more; the alert closes 2 s later.
    await page.clock.runFor(31_000);
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (0)');
    // Done in two steps because a single jump would pass over the alert: at 31 s it is open, and 4
    // s more leads past its closing at about 32 s.
    await page.clock.runFor(4_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBack(page);
    await expect(title(page)).toHaveText("L'Office Notarial");
  });
});
