/*
 * Drives the guides list and the single-guide screen in a browser, and checks what they show
 * against the seed data of the WordPress peer. The expected titles come from that seed, sorted and
 * given typographic apostrophes, so most checks compare the screen with the data and not with
 * fixed text. The helpers build on one another: openGuides waits for the full list, and openGuide
 * then expects that list on screen. The offline test first needs openControlled, because a reload
 * without network is answered only if a service worker already controls the page.
 */
import type { Page } from '@playwright/test';
import { GUIDES_PARENT, seedPages } from '../peers/wordpress/posts';
import { backButton, expect, openApp, screen, tapMenuEntry, test, title } from './app';

// The practical guides against the real WordPress peer that scripts/e2e.ts starts: the child
// pages of its "fiches-pratiques" page.
const SITE = process.env.ORVELLE_WORDPRESS_URL ?? '';

const parent = seedPages.find((page) => page.slug === GUIDES_PARENT);
/** The guides as the office orders them (their menu order), not as they were made. */
const guides = [...(parent?.children ?? [])].sort((a, b) => a.order - b.order);
/**
 * WordPress turns straight apostrophes into typographic ones when it renders, so a seeded "d'un"
 * reaches the screen as "d’un".
 */
const seen = (raw: string) => raw.replace(/'/g, '’');
/**
 * For a slug that is not seeded the title is the slug itself, which lets a failed lookup name it
 * in the error.
 */
const guide = (slug: string) => guides.find((child) => child.slug === slug) ?? { title: slug, content: '' };

const rows = (page: Page) => screen(page).locator('a.guide-row');
/**
 * Ionic attaches alerts outside the current screen, hence the search from the page.
 */
const alertTitle = (page: Page) => page.locator('ion-alert .alert-title');

async function openGuides(page: Page): Promise<void> {
  await openApp(page, 'fiches_pratiques');
  // Waiting for the full count ensures loading has ended before a test searches or cuts the
  // network.
  await expect(rows(page)).toHaveCount(guides.length);
}

async function openGuide(page: Page, slug: string): Promise<void> {
  // The text filter matches substrings and click refuses several matches, so no guide title may be
  // contained in another.
  await rows(page)
    .filter({ hasText: seen(guide(slug).title) })
    .click();
  await expect(screen(page).locator('.guide-heading')).toHaveText(seen(guide(slug).title));
}

/** The landing screen once the service worker controls the page, as on a phone. */
async function openControlled(page: Page): Promise<void> {
  await page.goto('index.html');
  // The ready promise can resolve while the worker is still activating, hence the poll on its
  // state.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');
  // A page loaded before its worker was active may stay uncontrolled until it is loaded again.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(title(page)).toHaveText("L'Office Notarial");
}

test.describe('the guides list', () => {
  test('lists the children of the guides page in their menu order, from the side menu', async ({ page }) => {
    await openApp(page);
    await tapMenuEntry(page, 'Fiches pratiques');
    await expect(title(page)).toHaveText('Fiches pratiques');
    await expect(rows(page).locator('.guide-title')).toHaveText(guides.map((child) => seen(child.title)));
    await expect(rows(page).first()).toHaveAttribute('href', /^#\/orvelle\/fiche_pratique\/\d+$/);
    await expect(screen(page)).not.toContainText('Mentions légales');
  });

  test('searches the text a reader sees', async ({ page }) => {
    await openGuides(page);
    const search = screen(page).locator('ion-searchbar input');
    await search.fill('diagnostics');
    // The word searched is not in this title, so the match has to come from the guide's content.
    await expect(rows(page).locator('.guide-title')).toHaveText(['Vendre un bien']);
    await search.fill('l’acte authentique');
    await expect(rows(page).locator('.guide-title')).toHaveText(['Acheter un bien immobilier']);
    await search.fill('introuvable');
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('.guides-none')).toHaveText('Aucun résultat trouvé !');
  });

  test('a refresh that fails keeps the list under an alert that waits', async ({ page, context }) => {
    await openGuides(page);
    await context.setOffline(true);
    // Sending the event directly starts the refresh without imitating the pull gesture.
    await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (0)');
    await expect(rows(page)).toHaveCount(guides.length);
    await page.locator('ion-alert button').click();
    await expect(rows(page).locator('.guide-title')).toHaveText(guides.map((child) => seen(child.title)));
  });

  test('the pages route is admitted as a script source by its path only, as the posts route is', async ({ page }) => {
    const html = await (await page.request.get('index.html')).text();
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src ')) ?? '';
    const sources = scripts.split(' ').filter((source) => source.startsWith(SITE));
    // Cutting off the site leaves the paths alone; an entry admitting the whole site would show up
    // as an extra empty string and fail.
    expect(sources.map((source) => source.slice(SITE.length))).toEqual(['/wp-json/wp/v2/posts', '/wp-json/wp/v2/pages']);
  });
});

test.describe('one guide', () => {
  test('shows its title and content, runs nothing of its markup, and ends with an appointment on its matter', async ({ page }) => {
    await openGuides(page);
    await openGuide(page, 'preparer-sa-succession');
    await expect(title(page)).toHaveText('Préparer sa succession');
    await expect(screen(page).locator('.guide-body')).toHaveText('Testament, donation au dernier vivant : ce qu’il faut savoir.');
    await expect(screen(page).locator('.guide-body script')).toHaveCount(0);
    // Complements the search for script elements: code run some other way, such as from an event
    // attribute, could set this flag without leaving one.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await screen(page).locator('ion-button.book-appointment').click();
    await expect(title(page)).toHaveText('Prendre rendez-vous');
    await expect(screen(page).getByLabel('Objet du rendez-vous', { exact: true })).toHaveValue('Succession');
    await backButton(page).click();
    await expect(title(page)).toHaveText('Préparer sa succession');
  });

  test('a guide whose slug names no matter leaves the matter open', async ({ page }) => {
    await openGuides(page);
    await openGuide(page, 'bail-habitation');
    await expect(screen(page).locator('.guide-matter')).toHaveCount(0);
    await screen(page).locator('ion-button.book-appointment').click();
    await expect(screen(page).getByLabel('Objet du rendez-vous', { exact: true })).toHaveValue('Autre');
  });
});

test.describe('guides offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit: the list and a guide show from the stored copy, under the alert', async ({ page, context }) => {
    await openControlled(page);
    await tapMenuEntry(page, 'Fiches pratiques');
    await expect(rows(page)).toHaveCount(guides.length);
    await openGuide(page, 'achat-immobilier');
    // The list and this guide were both loaded online before this point, so both can have been
    // stored.
    await context.setOffline(true);
    await page.reload();
    await expect(screen(page).locator('.guide-heading')).toHaveText('Acheter un bien immobilier');
    await expect(alertTitle(page)).toHaveText('Erreur connection internet (0)');
    await expect(screen(page).locator('.guide-body')).toContainText('les étapes d’un achat');
    // Changing only the hash switches screens without loading the document again, and needs no
    // click under the open alert.
    await page.evaluate(() => (location.hash = '#/orvelle/fiches_pratiques'));
    await expect(rows(page).locator('.guide-title')).toHaveText(guides.map((child) => seen(child.title)));
  });
});
