/*
 * Checks the landing, contact and group screens, and what they and the team pages show without a
 * network. Most expected texts and links come from the app's own content modules, so the tests
 * check how that content is presented, not whether it is right. Online tests load the app with
 * openApp. The offline ones go through servedByWorker first, which must finish before the network
 * is cut, because what shows afterwards comes from the copies the service worker keeps.
 */
import type { Page } from '@playwright/test';
import { members } from '../../www/js/app/content/members';
import { office } from '../../www/js/app/content/office';
import {
  backButton,
  boxHeight,
  expect,
  openApp,
  openedWindows,
  openingLoadShown,
  pressBack,
  recordOpenedWindows,
  screen,
  test,
  title,
} from './app';

test.describe('landing screen', () => {
  test('justified French text may hyphenate, in a page that says it is French', async ({ page }) => {
    await openApp(page);
    // Browsers choose hyphenation rules by the lang attribute; without it, automatic hyphenation
    // has no language to work with.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // Computed styles include inherited values, so an element counts as justified even when the
    // rule sits on one of its ancestors.
    const justified = await screen(page).evaluate((root) =>
      [...root.querySelectorAll('*')]
        .filter((node) => getComputedStyle(node).textAlign === 'justify')
        .map((node) => getComputedStyle(node).hyphens),
    );
    // every is true for an empty list, so without this check a screen with no justified text would
    // pass.
    expect(justified.length).toBeGreaterThan(0);
    expect(justified.every((hyphens) => hyphens === 'auto')).toBe(true);
  });

  test('shows its banner, heading, introduction, tiles and footer', async ({ page }) => {
    await openApp(page);
    await expect(screen(page).locator('img.hero')).toHaveAttribute('src', 'data/images/images/etude-noumea.png');
    // The heading is stored in pieces. The check reads the element's text, where a line break
    // element adds no character, hence the join without a separator.
    await expect(screen(page).locator('.partners')).toHaveText(office.partnersHeading.join(''));
    await expect(screen(page).locator('.introduction strong')).toHaveText(office.introduction);
    await expect(screen(page).locator('a.tile')).toHaveText([
      'Actualité',
      'Nous Contacter',
      'Nous Appeler',
      'Notre Equipe',
      'Nous Trouver',
    ]);
    // getAttribute gives the link as written, such as "#/orvelle/plan", where the href property
    // would give the full address. The list follows the order of the labels above.
    const hrefs = await screen(page)
      .locator('a.tile')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(hrefs).toEqual([
      '#/orvelle/actualite',
      `mailto:${office.email}`,
      `tel:${office.phone.dial}`,
      '#/orvelle/lequipe',
      '#/orvelle/plan',
    ]);
    const footerLink = screen(page).locator('.footer a');
    await expect(footerLink).toHaveText(office.footer.companyName);
    await expect(footerLink).toHaveAttribute('target', '_blank');
    await expect(footerLink).toHaveAttribute('href', office.footer.websiteUrl);
    expect(await boxHeight(footerLink)).toBeGreaterThanOrEqual(44);
  });

  test("the app's landing takes the place of the page's first-paint copy without a jump", async ({ page }) => {
    // The app's code is held back until the copy has been measured.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route below is set.
    const released = new Promise<void>((done) => (release = done));
    await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // The same parts in both, but the header: the copy's own element, the app's navigation bar.
    const parts = ['img.hero', 'img.group-logo', '.partners', '.introduction', 'a.tile', '.footer'];
    // Gives one line per element found under root, with its position and size rounded to whole
    // pixels: a tile at 15.6, 320.2 measuring 180 by 96 reads "a.tile 16 320 180 96". The first
    // selector differs between the two pages, so it is written as "header" in both and the lists
    // can be compared as they are.
    const boxes = (root: string, header: string) =>
      page.evaluate(
        ({ root, selectors }) =>
          selectors.flatMap((selector, index) =>
            [...document.querySelectorAll(`${root} ${selector}`)].map((node) => {
              const { x, y, width, height } = node.getBoundingClientRect();
              return `${index === 0 ? 'header' : selector} ${[x, y, width, height].map(Math.round).join(' ')}`;
            }),
          ),
        { root, selectors: [header, ...parts] },
      );
    await page.goto('index.html');
    // Until the banner is decoded its size may be unknown, and everything below it could be
    // measured too high.
    await page.locator('#landing-copy img.hero').evaluate((image: HTMLImageElement) => image.decode());
    const copy = await boxes('#landing-copy', 'header');
    release();
    // Once the copy is gone, the app's landing has taken over; measuring earlier could read a page
    // that still holds both.
    await expect(page.locator('#landing-copy')).toHaveCount(0);
    await screen(page)
      .locator('img.hero')
      .evaluate((image: HTMLImageElement) => image.decode());
    expect(await boxes('#orvelle-main', '.nav-bar')).toEqual(copy);
    // Two empty lists would be equal too. Finding five tiles proves that the selectors matched
    // something.
    expect(copy.filter((box) => box.startsWith('a.tile'))).toHaveLength(5);
  });

  test('tiles lead forward to their screens', async ({ page }) => {
    await openApp(page);
    // A feed screen's back button waits for its opening load.
    for (const [tile, screenTitle, feed] of [
      ['Actualité', 'Actualité', true],
      ['Notre Equipe', 'Notre Equipe', false],
      ['Nous Trouver', 'Nous Trouver', true],
    ] as const) {
      await page.locator('a.tile', { hasText: tile }).click();
      await expect(title(page)).toHaveText(screenTitle);
      await expect(backButton(page)).toBeVisible();
      if (feed) await openingLoadShown(page);
      await pressBack(page);
      // Coming back here shows that the tile added a step to the history, and it gives the next
      // round its starting point.
      await expect(title(page)).toHaveText("L'Office Notarial");
    }
  });
});

test.describe('contact screen', () => {
  test('mail and phone cards link out, the fax is plain text, and both maps open forward', async ({ page }) => {
    await openApp(page, 'nous_contacter');
    // This is looked up anew at each use, so the loop at the end can go on using it after every
    // return from a map screen.
    const content = screen(page);
    // ion-item takes href as a property and draws the real link in its shadow DOM, so the property
    // is checked and not an anchor.
    await expect(content.locator('ion-item.contact-mail')).toHaveJSProperty('href', `mailto:${office.email}`);
    await expect(content.locator('ion-item.contact-mail')).toContainText(`ECRIVEZ NOUS${office.email}`);
    await expect(content.locator('ion-item.contact-phone')).toHaveJSProperty('href', `tel:${office.phone.dial}`);
    await expect(content.locator('ion-item.contact-phone')).toContainText(`APPELEZ L'OFFICE${office.phone.display}`);
    await expect(content.locator('b.fax')).toHaveText(office.faxDisplay);
    // closest starts at the element itself and climbs, so null means that neither a link nor a
    // tappable item encloses the fax number.
    expect(await content.locator('b.fax').evaluate((fax) => fax.closest('a, ion-item') === null)).toBe(true);
    await expect(content).toContainText('Numéro de téléphone du standard (identique pour les deux établissements) :');
    await expect(content).toContainText(`Numéro de fax (identique pour les deux établissements) : ${office.faxDisplay}`);
    await expect(content).toContainText(`Horaires d'ouverture${office.hours}`);
    await expect(content).toContainText(`Etablissement principal situé à Nouméa :${office.mainAddress.join('')}`);
    await expect(content).toContainText(`Indications d’accès :${office.accessDirections}`);
    await expect(content).toContainText(`Etablissement secondaire situé à Koné :${office.annexAddress.join('')}`);
    for (const [card, screenTitle] of [
      ['Etablissement de Nouméa', 'Etude de Nouméa'],
      ['Etablissement de Koné', 'Etude de Koné'],
    ] as const) {
      await content.locator('ion-item', { hasText: card }).click();
      await expect(title(page)).toHaveText(screenTitle);
      await openingLoadShown(page);
      await pressBack(page);
      await expect(title(page)).toHaveText('Nous contacter');
    }
  });
});

test.describe('group screen', () => {
  test('only the network map reacts to a tap, opening the group web site', async ({ page }) => {
    await recordOpenedWindows(page);
    await openApp(page, 'le_groupe_garondel');
    // force sends the click without Playwright's usual checks that the element can receive it.
    await screen(page).locator('img.group-logo').click({ force: true });
    expect(await openedWindows(page)).toEqual([]);
    await screen(page).locator('.network-map').click();
    // The exact list also catches a late reaction to the logo tap, which would appear as an extra
    // entry.
    await expect.poll(() => openedWindows(page)).toEqual([[office.groupWebsiteUrl, '_blank', 'noopener,noreferrer']]);
    await expect(title(page)).toHaveText('Le Groupe Garondel');
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Waits until the service worker has its precache in and serves the page. */
  async function servedByWorker(page: Page): Promise<void> {
    await page.goto('index.html');
    await page.evaluate(async () => {
      // ready resolves with an active worker that may still be activating. The state is read first
      // because a worker already activated sends no further event to wait for.
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state !== 'activated') {
        await new Promise((done) => registration.active?.addEventListener('statechange', done));
      }
    });
    // A page loaded before the worker was active is not necessarily served by it; this second load
    // goes through the worker, which the controller check confirms.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  // At 2× the screens take the widths the first visit keeps; at 1× other widths, drawn offline from those.
  for (const deviceScaleFactor of [1, 2]) {
    test.describe(`at ${deviceScaleFactor}× density`, () => {
      // The density is fixed when the browser context is created, so each value needs a group of
      // its own.
      test.use({ deviceScaleFactor });

      test('the three office screens show in full, images included', async ({ page, context }) => {
        await servedByWorker(page);
        await context.setOffline(true);
        for (const [key, screenTitle] of [
          ['dashboard', "L'Office Notarial"],
          ['nous_contacter', 'Nous contacter'],
          ['le_groupe_garondel', 'Le Groupe Garondel'],
        ] as const) {
          await page.goto(`index.html#/orvelle/${key}`);
          // Changing only the hash does not load the page again; the reload makes the screen start
          // from nothing while offline.
          await page.reload();
          await expect(title(page)).toHaveText(screenTitle);
          const images = screen(page).locator('img');
          // Waits for a first image because every, used below, is true for a screen with none. An
          // image that failed keeps a natural width of 0 and fails that check.
          await expect(images.first()).toBeVisible();
          await expect
            .poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).naturalWidth > 0)))
            .toBe(true);
        }
      });

      test('the team directory and a profile show their portraits, the profile drawn from the copy the directory took', async ({
        page,
        context,
      }) => {
        const member = members.find((one) => one.photo && one.directoryLink);
        // Fails loudly if the content has no suitable member, instead of letting the profile part
        // go unchecked.
        if (!member) throw new Error('no member with a portrait');
        await servedByWorker(page);
        await context.setOffline(true);
        for (const [key, portraits] of [
          ['lequipe', screen(page).locator('.directory-entry img')],
          [member.key, screen(page).locator('.profile-head img')],
        ] as const) {
          await page.goto(`index.html#/orvelle/${key}`);
          await page.reload();
          await expect(portraits.first()).toBeVisible();
          // all takes the matches of the moment without waiting, hence the visibility check before
          // it.
          for (const portrait of await portraits.all()) {
            // A picture that loads lazily starts only near the viewport, so each is brought into
            // view before its width is read.
            await portrait.scrollIntoViewIfNeeded();
            await expect.poll(() => portrait.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
          }
        }
      });
    });
  }

  test("the first visit's copy holds one WebP width of each picture and no source; a source fetched once is kept", async ({
    page,
    context,
  }) => {
    await servedByWorker(page);
    const precached = await page.evaluate(async () => {
      // Caches filled while the app runs are left out by name, so that only the first visit's copy
      // is examined.
      const names = (await caches.keys()).filter((name) => name.includes('precache'));
      const keys = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
      // Cuts whatever base path precedes the folder: "/app/data/images/x.webp" becomes
      // "data/images/x.webp". Other paths pass unchanged and are dropped by the filter below.
      return keys.flat().map((request) => new URL(request.url).pathname.replace(/^.*?\/data\/images\//, 'data/images/'));
    });
    const pictures = precached.filter((path) => path.startsWith('data/images/'));
    expect(pictures).toContain('data/images/images/etude-noumea-720w.webp');
    expect(pictures).not.toContain('data/images/images/etude-noumea-360w.webp');
    // Comparing the whole remainder, not just looking for the icon, makes any other file that is
    // not WebP fail the test.
    expect(pictures.filter((path) => !path.endsWith('.webp'))).toEqual(['data/images/icons/page-icon-32.png']);
    const source = 'data/images/images/etude-noumea.png';
    // Fetches inside the page, so that the worker takes part, and returns only the byte count,
    // since a response object cannot be passed out to the test.
    const fetched = (url: string) => page.evaluate(async (address) => (await fetch(address)).blob().then((body) => body.size), url);
    const online = await fetched(source);
    // The worker answers first and writes its copy after: offline only once the copy is in.
    await expect.poll(() => page.evaluate(async (address) => (await caches.match(address)) !== undefined, source)).toBe(true);
    await context.setOffline(true);
    // Without a stored copy this fetch would reject; an equal size shows that the whole file was
    // kept.
    expect(await fetched(source)).toBe(online);
  });
});
