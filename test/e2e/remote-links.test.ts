/*
 * Taps the links that remote content can carry in a news article, a place sheet and a magazine
 * title, and checks where each tap leads. Feeds are rerouted to fixture answers holding the links,
 * and recorders placed in the page note the windows opened and the addresses handed to the phone.
 * `tapEveryLink` empties both records before each tap, then compares them and the page's address
 * with what is expected, so a link that took the wrong way out or moved the app shows up. Routes
 * and recorders have to be in place before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from '../peers/fixture-server';
import { LINK_TARGETS, MAP_PICTURE } from '../peers/link-kinds';
import { makeTile } from '../peers/tile-server';
import { currentHash, expect, openApp, openedWindows, recordOpenedWindows, screen, settle, test, title } from './app';

// Every link inside remote content goes out through the URL gate, and the app's own window stays
// on the app: real mouse taps on each kind of link, in the built app with its page policy on.

const SITE = process.env.ORVELLE_WORDPRESS_URL ?? '';

let fixture: FixtureServer;
test.beforeAll(async () => {
  fixture = await startFixtureServer();
});
test.afterAll(async () => {
  await fixture.close();
});

/** From now on the requests matching `pattern` get the fixture server's answer `kind`. */
async function answerWith(page: Page, pattern: RegExp, kind: string): Promise<void> {
  await page.route(pattern, (route) => {
    const query = new URL(route.request().url()).search.slice(1);
    // The page does not see the new address: for it, the answer still comes from the address it
    // asked for. Its own query is carried over behind the fixture's parameters.
    return route.continue({ url: `${fixture.address}/feed?get=${kind}&jsonp=${kind}&${query}` });
  });
}

/** Records the windows opened and what is handed to the phone; answers for the picture under the image map. */
async function watchTheDoors(page: Page): Promise<void> {
  await recordOpenedWindows(page);
  // An init script runs before the page's own scripts, so the app finds the launcher plug-in from
  // its first line on.
  await page.addInitScript(() => {
    const phone: string[] = [];
    Object.assign(window, {
      phoneOpened: phone,
      Capacitor: {
        Plugins: { AppLauncher: { openUrl: ({ url }: { url: string }) => (phone.push(url), Promise.resolve({ completed: true })) } },
      },
    });
  });
  // Answered here so that the image map needs no outside host. The tap on its area aims at the
  // point 48, 48 of this picture.
  await page.route(MAP_PICTURE, (route) => route.fulfill({ contentType: 'image/png', body: makeTile(96) }));
}

const phoneOpened = (page: Page) => page.evaluate(() => (window as unknown as { phoneOpened: string[] }).phoneOpened);
const forgetOpened = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { openedWindows: unknown[] }).openedWindows.length = 0;
    // Emptied in place, because `openUrl` keeps pushing into the array it closed over; a new array
    // put here would stay empty whatever was tapped.
    (window as unknown as { phoneOpened: string[] }).phoneOpened.length = 0;
  });

/** The kinds of web link in the fixture's markup, and how a finger reaches each. */
const WEB_LINKS: [string, (root: Locator) => Promise<void>, string][] = [
  ['an HTML link', (root) => root.getByRole('link', { name: 'Lien HTML' }).click(), LINK_TARGETS.html],
  ['an HTML link asking for the whole window', (root) => root.getByRole('link', { name: 'Lien fenêtre' }).click(), LINK_TARGETS.top],
  ['an image map area', (root) => root.locator('img[alt="Carte"]').click({ position: { x: 48, y: 48 } }), LINK_TARGETS.area],
  ['an SVG link with href', (root) => root.locator('svg text', { hasText: 'SVG href' }).click(), LINK_TARGETS.svgHref],
  ['an SVG link with xlink:href', (root) => root.locator('svg text', { hasText: 'SVG xlink' }).click(), LINK_TARGETS.svgXlink],
  ['the link that stands in for a video', (root) => root.getByRole('link', { name: 'Voir la vidéo' }).click(), LINK_TARGETS.frame],
];

/** Mail and phone links: those the gate takes go to the phone; the others keep their text and link nowhere. */
const PHONE_LINKS: [string, string | undefined][] = [
  ['Écrire', 'mailto:office@tarven-notaires.nc?subject=Rendez-vous'],
  ['Appeler', 'tel:+687 27 00 00'],
  ['Pièce jointe', undefined],
  ['Renvoi', undefined],
];

/** Taps every kind of link in `root`; each goes out once, through the gate, and the page stays as it was. */
async function tapEveryLink(page: Page, root: Locator, expectedWindow: (address: string) => unknown[]): Promise<void> {
  const before = page.url();
  for (const [, tap, address] of WEB_LINKS) {
    await forgetOpened(page);
    await tap(root);
    // The whole list is compared, so one tap must give exactly one window, with the expected
    // address, target and features.
    await expect.poll(() => openedWindows(page)).toEqual([expectedWindow(address)]);
    expect(page.url()).toBe(before);
  }
  for (const [name, address] of PHONE_LINKS) {
    await forgetOpened(page);
    if (address) {
      await root.getByRole('link', { name }).click();
      await expect.poll(() => phoneOpened(page)).toEqual([address]);
    } else {
      // A link that the gate refuses leaves its text behind without the link role. The text is
      // tapped all the same, to show that nothing happens.
      await expect(root.getByRole('link', { name })).toHaveCount(0);
      await root.getByText(name, { exact: true }).click();
    }
    // Page, windows and phone are compared together. For 'Écrire' that is the same page, no window
    // and one mailto address; for 'Renvoi' the same page and two empty lists.
    expect([page.url(), await openedWindows(page), await phoneOpened(page)]).toEqual([before, [], address ? [address] : []]);
  }
}

/**
 * The arguments expected of `window.open`; with `noopener` the opened page gets no handle on the
 * app's window.
 */
const overApp = (address: string) => [address, '_blank', 'noopener,noreferrer'];

test.beforeEach(async ({ page }) => {
  await watchTheDoors(page);
});

test.describe('a news post', () => {
  test.beforeEach(async ({ page }) => {
    await answerWith(page, new RegExp(`^${SITE.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/wp-json/wp/v2/posts\\?`), 'links-posts');
  });

  test('every link in the article opens outside the app, through the gate; the app stays on the article', async ({ page }) => {
    await openApp(page, 'articles_singles/901');
    const body = screen(page).locator('.article-body');
    await expect(body.getByRole('link', { name: 'Lien HTML' })).toBeVisible();
    await tapEveryLink(page, body, overApp);
    await forgetOpened(page);
    // The title lies outside the body tapped above, so its link gets a tap of its own.
    await screen(page).locator('.article-title svg text', { hasText: 'Titre' }).click();
    await expect.poll(() => openedWindows(page)).toEqual([overApp(LINK_TARGETS.title)]);
    await expect(title(page)).toHaveText('Liens Titre');
  });

  test("an SVG link in a row's title opens outside the app, and the row does not open its article", async ({ page }) => {
    await openApp(page, 'actualite');
    const heading = screen(page).locator('.news-title svg text', { hasText: 'Titre' });
    await heading.click();
    await expect.poll(() => openedWindows(page)).toEqual([overApp(LINK_TARGETS.title)]);
    // A wrong navigation could start after the window was recorded; reading the address at once
    // could miss it.
    await settle(page);
    expect(await currentHash(page)).toBe('#/orvelle/actualite');
  });
});

test('a place sheet: every link opens outside the app, through the gate; the map stays', async ({ page }) => {
  await answerWith(page, /\/data\/tables\/plan\.json/, 'links-places');
  await openApp(page);
  // Changes screen inside the running app, without loading the page again.
  await page.evaluate(() => (location.hash = '#/orvelle/plan'));
  await screen(page).locator('.leaflet-marker-icon[title="Etablissement principal"]').click();
  const body = screen(page).locator('.place-sheet-description');
  await expect(body.getByRole('link', { name: 'Lien HTML' })).toBeVisible();
  await tapEveryLink(page, body, overApp);
  await expect(title(page)).toHaveText('Nous Trouver');
});

test("a magazine title keeps its text and shows no link: a tap opens the issue, never the title's link", async ({ page }) => {
  await answerWith(page, /\/demo\/database\/ondaris-mag\.json/, 'links-issues');
  await openApp(page, 'magazine_ondaris');
  const heading = screen(page).locator('.issue-title');
  await expect(heading).toContainText('Numéro 7');
  // Neither kind of link element may remain, while the text that stood inside one is still there
  // to tap below.
  await expect(heading.locator('a, area')).toHaveCount(0);
  await expect(heading).not.toContainText('Voir la vidéo');
  // Plain text and text drawn in an SVG must behave alike: both taps open the issue's own address.
  for (const part of [heading.getByText('Numéro 7'), heading.locator('svg text')]) {
    await forgetOpened(page);
    await part.click();
    await expect.poll(() => openedWindows(page)).toEqual([overApp('https://magazine.example/numero-7')]);
  }
  expect(await currentHash(page)).toBe('#/orvelle/magazine_ondaris');
});
