/*
 * Exercises what surrounds the app's screens: addresses, menus, the back button and the history,
 * notifications, native set-up, page policies, icons, the manifest and offline use. A test that
 * needs a recorder, a held request or a substitute for a native plug-in puts it in place before
 * the app opens, because the start-up already uses it. Results are mostly read from the title and
 * the hash. Where a screen must be the same element and not a rebuilt copy, the test writes
 * `data-mark` on it first and looks for the mark afterwards.
 */
import type { Page } from '@playwright/test';
import { routeTable } from '../../www/js/app/routes';
import { CODE_MISSING_NOTICE } from '../../www/js/app/platform/dialogs';
import { MEDIA_HOST } from '../peers/wordpress/posts';
import { E2E_PORT } from '../../playwright.config';
import { TILE_PORT_OFFSET } from '../peers/ports';
import {
  backButton,
  boxHeight,
  currentHash,
  expect,
  failingBreaches,
  logIn,
  loginPopup,
  menuButton,
  openApp,
  openedWindows,
  openingLoadShown,
  openSideMenu,
  policyViolations,
  pressBack,
  recordConsole,
  recordOpenedWindows,
  screen,
  settle,
  storedLanguage,
  tapMenuEntry,
  textContrast,
  test,
  title,
} from './app';

test.describe('addresses', () => {
  // Addresses match exactly: another case or a trailing "/" names no screen either.
  for (const address of [
    'index.html',
    'index.html#/orvelle',
    'index.html#/orvelle/',
    'index.html#/orvelle/nulle_part',
    'index.html#/ailleurs',
    'index.html#/Orvelle/dravel',
    'index.html#/orvelle/Dravel',
    'index.html#/orvelle/dravel/',
    'index.html#/orvelle/NOUS_CONTACTER',
  ]) {
    test(`${address} shows the landing screen`, async ({ page }) => {
      await page.goto(address);
      await expect(title(page)).toHaveText("L'Office Notarial");
      // The address must be corrected too, not just the screen, and the missing back button below
      // shows that the landing screen is the root.
      expect(await currentHash(page)).toBe('#/orvelle/dashboard');
      await expect(menuButton(page)).toBeVisible();
      await expect(backButton(page)).toHaveCount(0);
    });
  }

  test('every screen of the route table has its address and title', async ({ page }) => {
    await openApp(page);
    // The rows come from the app's own table, so a route added there is covered here without a
    // change.
    for (const row of routeTable) {
      // A pattern with a parameter needs a concrete value: one ending in `/:id` is opened as `/7`.
      // The others pass through unchanged.
      const path = row.pattern.replace(':id', '7');
      // Setting the hash navigates within the running app, so the screens follow one another in
      // one session and the page is not loaded for each.
      await page.evaluate((hash) => (location.hash = hash), `#/orvelle/${path}`);
      await expect.poll(() => currentHash(page)).toBe(`#/orvelle/${path}`);
      // the one gated screen: its login popup first
      if (row.key === 'frais_professionnel') await logIn(page);
      // A row without a title is checked by its address alone.
      if (row.title) await expect(title(page)).toHaveText(row.title);
    }
  });
});

test.describe('side menu', () => {
  test('closes by Escape, by a tap on the backdrop and by its own close button where the menu button was', async ({ page }) => {
    await openApp(page);
    // Called only after `openSideMenu`, so the element exists. The `menuIsOpen` helper further
    // down also copes with a menu not built yet.
    const isOpen = () => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());
    await openSideMenu(page);
    await page.keyboard.press('Escape');
    await expect.poll(isOpen).toBe(false);
    await openSideMenu(page);
    // the backdrop beside the menu, right of its 304 px
    await page.mouse.click(370, 400);
    await expect.poll(isOpen).toBe(false);
    // Measured while the menu is closed, to be compared with the close button of the open menu.
    // Offsets must stay under 24 px both ways: 20 passes, 24 does not. A missing box makes the
    // expression null, which fails as well.
    const menuButtonBox = await menuButton(page).boundingBox();
    await openSideMenu(page);
    const close = page.locator('ion-menu').getByRole('button', { name: 'Fermer le menu' });
    const closeBox = await close.boundingBox();
    // under the finger that opened the menu
    expect(menuButtonBox && closeBox && Math.abs(closeBox.x - menuButtonBox.x) < 24 && Math.abs(closeBox.y - menuButtonBox.y) < 24).toBe(
      true,
    );
    await close.click();
    await expect.poll(isOpen).toBe(false);
  });

  // The menu's code comes after the landing is idle; a press before it has come must not be lost.
  const menuCode = /\/assets\/side-menu-[^/]*\.js$/;
  // As long as the menu's code has not come there is no `ion-menu` element; that counts as closed,
  // so polling can begin early.
  const menuIsOpen = (page: Page) =>
    page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.isOpen() ?? false);

  test('a press before its code has come opens it once the code is there, with the focus inside', async ({ page }) => {
    // The promise runs its callback at once, so `release` is the real resolver by the time it is
    // called; the empty function only gives the variable a first value.
    let release = () => {};
    const released = new Promise<void>((done) => (release = done));
    // The request for the menu's code is held here until the test releases it, which leaves time
    // to press the button before the code exists.
    await page.route(menuCode, async (route) => {
      await released;
      await route.continue();
    });
    await openApp(page);
    await menuButton(page).click();
    // Shows that the press really came first: nothing of the menu is built while its code is held
    // back.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    release();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    // Twelve entries, which with the two dividers make the fourteen rows checked further down.
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(12);
    expect(await page.evaluate(() => document.activeElement?.closest('ion-menu') !== null)).toBe(true);
  });

  test('a press while its code cannot be fetched says so; the next press, once it can, opens it', async ({ page }) => {
    // The request fails as it would with no network, while the rest of the app loads normally.
    await page.route(menuCode, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await menuButton(page).click();
    await expect(page.locator('.plain-notice')).toHaveText(CODE_MISSING_NOTICE);
    await expect(page.locator('ion-menu')).toHaveCount(0);
    // From here the code can be fetched. The earlier failure must not stick: the next press has to
    // try again without a reload.
    await page.unroute(menuCode);
    await openSideMenu(page);
    await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
  });

  test('its dividers read at 4.5:1 at least', async ({ page }) => {
    await openApp(page);
    await openSideMenu(page);
    const dividers = page.locator('ion-menu ion-item-divider');
    // This has to come before the loop: `all()` does not wait, and with no divider found the loop
    // would check nothing and still pass.
    await expect(dividers).toHaveCount(2);
    for (const divider of await dividers.all()) expect(await textContrast(divider)).toBeGreaterThanOrEqual(4.5);
  });

  test('shows its header and fourteen rows in order', async ({ page }) => {
    await openApp(page);
    await openSideMenu(page);
    await expect(page.locator('ion-menu .menu-app-name')).toHaveText('TARVEN');
    await expect(page.locator('ion-menu .menu-logo')).toHaveAttribute('src', 'data/images/logo-marianne.png');
    // Takes every direct child, dividers and entries alike. Given an array, `toHaveText` requires
    // the same number of rows in the same order.
    await expect(page.locator('ion-menu ion-list > *')).toHaveText([
      'Nos services',
      "Frais d'acquisition",
      'Simulateur de Prêt',
      'Mes simulations',
      'Actualité',
      'Magazine Ondaris',
      "L'étude notariale",
      "L'Office Notarial",
      "L'équipe",
      'Nous Contacter',
      'Prendre rendez-vous',
      'Fiches pratiques',
      'Le Groupe Garondel',
      "Site Web de l'Office",
    ]);
  });

  test('an entry opens its screen as the new root; back then leads to the landing screen', async ({ page }) => {
    await openApp(page);
    await page.locator('a.tile', { hasText: 'Notre Equipe' }).click();
    await expect(title(page)).toHaveText('Notre Equipe');
    // Back on the landing screen before the menu is used, since a screen with a back view has no
    // menu button.
    await pressBack(page);
    await expect(title(page)).toHaveText("L'Office Notarial");
    await tapMenuEntry(page, 'Nous Contacter');
    await expect(title(page)).toHaveText('Nous contacter');
    // No back button, although the landing screen came before: the entry became the root. The
    // system's back press further down still leads to the landing screen.
    await expect(backButton(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(title(page)).toHaveText("L'Office Notarial");
    await expect(backButton(page)).toHaveCount(0);
    // on the landing screen without back view, the button changes nothing: once the page has
    // gone idle after the press, the same screen shows at the same place in the history
    const landing = await screen(page).evaluate((element) => ((element as HTMLElement).dataset.mark = 'kept'));
    const historyLength = await page.evaluate(() => history.length);
    await pressBack(page);
    await settle(page);
    expect(await currentHash(page)).toBe('#/orvelle/dashboard');
    // The length alone would miss an entry that was replaced, so it is read together with the hash
    // above and the mark below.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // `landing` is the string 'kept', the value of the assignment in the callback. A landing
    // screen built anew would not carry the attribute.
    await expect(screen(page)).toHaveAttribute('data-mark', landing);
    await expect(title(page)).toHaveText("L'Office Notarial");
  });

  test('a menu entry opened deep in the history clears it', async ({ page }) => {
    await openApp(page);
    await page.locator('a.tile', { hasText: 'Notre Equipe' }).click();
    await expect(backButton(page)).toBeVisible();
    await pressBack(page);
    await tapMenuEntry(page, 'Nous Contacter');
    // Goes one level deeper, so that the menu is next used on a screen that has already been left
    // and returned to.
    await page.locator('ion-item', { hasText: 'Etablissement de Koné' }).click();
    await expect(title(page)).toHaveText('Etude de Koné');
    await expect(backButton(page)).toBeVisible();
    await openingLoadShown(page);
    await pressBack(page);
    await expect(title(page)).toHaveText('Nous contacter');
    await tapMenuEntry(page, 'Le Groupe Garondel');
    await expect(title(page)).toHaveText('Le Groupe Garondel');
    // One press reaches the landing screen: 'Nous contacter', which was open before the menu
    // entry, is no longer in between.
    await pressBack(page);
    await expect(title(page)).toHaveText("L'Office Notarial");
  });

  test('tapping the current screen only closes the menu', async ({ page }) => {
    await openApp(page, 'nous_contacter');
    // Marks the element now showing; if the tap rebuilt the same screen, the title would still
    // match but the mark would be gone.
    const before = await screen(page).evaluate((element) => ((element as HTMLElement).dataset.mark = 'kept'));
    await tapMenuEntry(page, 'Nous Contacter');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(screen(page)).toHaveAttribute('data-mark', before);
  });

  test('the back button closes an open menu first', async ({ page }) => {
    await openApp(page, 'nous_contacter');
    await openSideMenu(page);
    await pressBack(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The title has not changed, so the one press closed the menu and did not also go back.
    await expect(title(page)).toHaveText('Nous contacter');
  });

  test('on a screen with a back view the menu can neither be shown nor swiped open', async ({ page }) => {
    await openApp(page);
    await page.locator('a.tile', { hasText: 'Notre Equipe' }).click();
    await expect(backButton(page)).toBeVisible();
    await expect(menuButton(page)).toHaveCount(0);
    // Checked on the element itself as well, because hiding the button would not by itself stop a
    // swipe.
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);
    const box = await page.locator('#orvelle-main').boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the drag below needs a real
    // position.
    if (!box) throw new Error('no main area');
    // The drag starts 2 px from the left edge, where a menu swipe begins, and runs to 300 px. The
    // ten steps produce moves in between, so that it reads as a swipe and not as one jump.
    await page.mouse.move(2, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(300, box.y + 300, { steps: 10 });
    await page.mouse.up();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await backButton(page).click();
    await expect(title(page)).toHaveText("L'Office Notarial");
  });

  test('the office web site opens in a browser over the app', async ({ page }) => {
    // Has to come before `openApp`, so that the app's call meets the recorder.
    await recordOpenedWindows(page);
    await openApp(page);
    await tapMenuEntry(page, "Site Web de l'Office");
    await expect.poll(() => openedWindows(page)).toEqual([['https://www.tarven-notaires.nc/', '_blank', 'noopener,noreferrer']]);
    await expect(title(page)).toHaveText("L'Office Notarial");
  });
});

test.describe('slide-tab menu', () => {
  test('two tabs, tapped or swiped; entries open forward and back returns here', async ({ page }) => {
    await openApp(page, 'slide_tab_menu');
    await expect(title(page)).toHaveText('Menu');
    await expect(page.locator('[role=tab]')).toHaveText(['Nos services', "L'étude notariale"]);
    // Covers the slides of both tabs, the hidden one included. The ten entries are those of the
    // side menu without 'Actualité' and 'Fiches pratiques'.
    const entries = page.locator('.slide ion-item h2');
    await expect(entries).toHaveText([
      "Frais d'acquisition",
      'Simulateur de Prêt',
      'Mes simulations',
      'Magazine Ondaris',
      "L'Office Notarial",
      "L'équipe",
      'Nous Contacter',
      'Prendre rendez-vous',
      'Le Groupe Garondel',
      "Site Web de l'Office",
    ]);
    // The second tab has to be shown first: the entries of a hidden tab are inert and cannot be
    // tapped.
    await page.locator('[role=tab]', { hasText: "L'étude notariale" }).click();
    await page.locator('.slide ion-item', { hasText: "L'équipe" }).click();
    await expect(title(page)).toHaveText('Notre Equipe');
    await expect(backButton(page)).toBeVisible();
    await pressBack(page);
    await expect(title(page)).toHaveText('Menu');
    // the menu screen is not kept: it comes back on its first tab
    await expect(page.locator('[role=tab]').first()).toHaveAttribute('aria-selected', 'true');
  });

  test('a swipe changes tab', async ({ page }) => {
    await openApp(page, 'slide_tab_menu');
    const slides = page.locator('.slides');
    // The finger goes down at x 300 and is lifted at x 100 with y unchanged, a swipe of 200 px to
    // the left, which leads to the second tab. A lifted finger is no longer in `touches`, hence
    // `changedTouches` in the second event.
    await slides.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: 300 }] });
    await slides.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 100, clientY: 300 }] });
    await expect(page.locator('[role=tab]').nth(1)).toHaveAttribute('aria-selected', 'true');
  });

  test("the hidden tab's entries are out of reach of the keyboard and of screen readers", async ({ page }) => {
    await openApp(page, 'slide_tab_menu');
    const hidden = page.locator('.slide').nth(1);
    // With the focus outside the slides `closest` finds nothing, which is not equal to the second
    // slide, so the answer is false.
    const inHiddenTab = () => page.evaluate(() => document.activeElement?.closest('.slide') === document.querySelectorAll('.slide')[1]);
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      // Checked after each press and not just at the end, since the focus could pass through the
      // hidden tab and come out again.
      expect(await inHiddenTab()).toBe(false);
    }
    // inert keeps it from the accessibility tree too
    await expect(hidden).toHaveJSProperty('inert', true);
    await page.locator('[role=tab]', { hasText: "L'étude notariale" }).click();
    // The two slides swap: the one now shown must become reachable and the one now hidden must
    // stop being so.
    await expect(hidden).toHaveJSProperty('inert', false);
    await expect(page.locator('.slide').first()).toHaveJSProperty('inert', true);
  });
});

test.describe('kept and rebuilt screens', () => {
  test('a kept screen comes back with its scroll position', async ({ page }) => {
    // A low window makes the content taller than its view; without an overflow there would be no
    // scroll position to keep.
    await page.setViewportSize({ width: 360, height: 520 });
    await openApp(page, 'nous_contacter');
    const scroller = () =>
      page.evaluate(async () => {
        // `ion-content` does not scroll itself but through an inner element, which it hands out
        // asynchronously.
        const content = document.querySelector('#orvelle-main ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        return (await content.getScrollElement()).scrollTop;
      });
    await page.evaluate(async () => {
      const content = document.querySelector('#orvelle-main ion-content') as HTMLElement & {
        scrollToPoint(x: number, y: number): Promise<void>;
      };
      // Aims at 400, while the checks accept anything above 300, so the position need not match to
      // the pixel.
      await content.scrollToPoint(0, 400);
    });
    await expect.poll(scroller).toBeGreaterThan(300);
    await page.locator('ion-item', { hasText: 'Etablissement de Koné' }).click();
    await expect(title(page)).toHaveText('Etude de Koné');
    await openingLoadShown(page);
    await pressBack(page);
    await expect(title(page)).toHaveText('Nous contacter');
    // A screen built again would start at 0, so a value above 300 shows that the position came
    // back.
    await expect.poll(scroller).toBeGreaterThan(300);
  });
});

test.describe('push notifications', () => {
  test.beforeEach(async ({ page }) => {
    // Puts a substitute for the push plug-in in the page before the app starts. It logs the set-up
    // calls in `pushCalls` and keeps the app's handler in `openNotification`, so that a test can
    // open a notification itself.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      const w = window as unknown as Record<string, unknown>;
      w.pushCalls = calls;
      w.plugins = {
        pushNotification: {
          setForegroundDisplay: (show: boolean) => calls.push(['foreground', show]),
          startInit(appId: string) {
            calls.push(['init', appId]);
            // Each step of the set-up is called on the result of the one before, so
            // `handleNotificationOpened` has to return the builder for `endInit` to follow.
            const builder = {
              handleNotificationOpened(handler: unknown) {
                w.openNotification = handler;
                return builder;
              },
              endInit: () => calls.push(['end']),
            };
            return builder;
          },
        },
      };
    });
  });

  test('the service is set up when the platform is ready', async ({ page }) => {
    await openApp(page);
    const calls = (await page.evaluate(() => (window as unknown as { pushCalls: unknown[][] }).pushCalls)) as unknown[][];
    // The order is part of the check: foreground display first, then the start, then the end of
    // the set-up. Registering the handler is not logged, so it does not appear here.
    expect(calls.map((call) => call[0])).toEqual(['foreground', 'init', 'end']);
    expect(calls[0]?.[1]).toBe(true);
    // Checks the form of the identifier, hexadecimal groups of 8, 4, 4, 4 and 12, and not its
    // value.
    expect(String(calls[1]?.[1])).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  const open = (page: import('@playwright/test').Page, data: unknown) =>
    page.evaluate((additionalData) => {
      // Calls the handler the app registered, as the plug-in would. It exists only once the app
      // has started, so `openApp` has to come first.
      const handler = (window as unknown as { openNotification: (opened: unknown) => void }).openNotification;
      // `null` stands for a payload without the `additionalData` property, which is not the same
      // as data that lacks a `page`.
      handler({ notification: { payload: additionalData === null ? {} : { additionalData } } });
    }, data);

  test('an opened notification shows its page 200 ms later, forward', async ({ page }) => {
    // Installed before the app loads, so that the timers the app sets run on the controlled clock.
    await page.clock.install();
    // The named screen has been shown once: its page is loaded, and opening it again takes no request.
    await openApp(page, 'actualite');
    await openingLoadShown(page);
    await tapMenuEntry(page, 'Nous Contacter');
    await expect(title(page)).toHaveText('Nous contacter');
    // Work still pending would be stuck once the clock stands still, so it is left to finish
    // first.
    await settle(page);
    // The clock can only be moved forward, so it stops at a point one second ahead of the page's
    // own time. After that, time passes only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await open(page, { page: 'actualite' });
    // 199 ms pass and the old screen must still be there; the 1 ms added below makes 200, and the
    // address has changed.
    await page.clock.runFor(199);
    expect(await currentHash(page)).toBe('#/orvelle/nous_contacter');
    await page.clock.runFor(1);
    expect(await currentHash(page)).toBe('#/orvelle/actualite');
    // Time has to flow again, since the loading overlay and the back press that follow depend on
    // the app's timers.
    await page.clock.resume();
    await expect(title(page)).toHaveText('Actualité');
    await expect(backButton(page)).toBeVisible();
    // The news list's loading overlay holds the back button while it is up.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    await expect(title(page)).toHaveText('Nous contacter');
  });

  test('a page that names no screen leads to the landing screen', async ({ page }) => {
    await openApp(page, 'le_groupe_garondel');
    // There is custom data here, but no `page` in it. That leads to the landing screen, whereas no
    // data at all, in the next test, leaves the screen alone.
    await open(page, { autre: 'x' });
    await expect(title(page)).toHaveText("L'Office Notarial");
  });

  test('a notification without custom data is logged and changes nothing', async ({ page }) => {
    // Started before the app opens; the lines are collected in `log.lines`, which is read again
    // while polling.
    const log = recordConsole(page);
    await openApp(page, 'le_groupe_garondel');
    const screenShown = await screen(page).evaluate((element) => ((element as HTMLElement).dataset.mark = 'kept'));
    await open(page, null);
    // The log line comes from the handler that would have navigated: it has given up.
    await expect.poll(() => log.lines.filter((line) => line.startsWith('pushline: TypeError'))).toHaveLength(1);
    await expect(title(page)).toHaveText('Le Groupe Garondel');
    await expect(screen(page)).toHaveAttribute('data-mark', screenShown);
    expect(await currentHash(page)).toBe('#/orvelle/le_groupe_garondel');
  });

  test('a notification naming the professional simulator goes through the login popup first', async ({ page }) => {
    await openApp(page, 'nous_contacter');
    await open(page, { page: 'frais_professionnel' });
    await expect(loginPopup(page)).toBeVisible();
    await loginPopup(page).locator('button', { hasText: 'Annuler' }).click();
    await expect(loginPopup(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Nous contacter');
    // After the cancel the address is unchanged too, so the same notification can be opened again
    // from the same place.
    expect(await currentHash(page)).toBe('#/orvelle/nous_contacter');
    await open(page, { page: 'frais_professionnel' });
    await logIn(page);
    await expect(title(page)).toHaveText('Accès Professionnel');
    // One press leads back to the screen shown before the notification: the login popup has left
    // no step of its own in the history.
    await pressBack(page);
    await expect(title(page)).toHaveText('Nous contacter');
  });
});

test.describe('platform set-up', () => {
  test('keyboard and status bar are set up when their plug-ins are there', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      // Makes a substitute method for each name: it notes the name with its options and, like the
      // plug-ins' own methods, returns a promise.
      const record = (name: string) => (options: unknown) => {
        calls.push([name, options]);
        return Promise.resolve();
      };
      Object.assign(window, {
        nativeCalls: calls,
        Capacitor: {
          // Makes the page pass for a native app, as Capacitor would report it on a phone.
          isNativePlatform: () => true,
          Plugins: {
            Keyboard: { setAccessoryBarVisible: record('accessory'), setScroll: record('scroll') },
            StatusBar: { setStyle: record('style') },
          },
        },
      });
    });
    await openApp(page);
    // Compares names, options and order in one go; a further call or a missing one would fail as
    // well.
    expect(await page.evaluate(() => (window as unknown as { nativeCalls: unknown[] }).nativeCalls)).toEqual([
      ['accessory', { isVisible: false }],
      ['scroll', { isDisabled: true }],
      ['style', { style: 'DEFAULT' }],
    ]);
  });

  test('in a plain browser the app starts without any error', async ({ page }) => {
    // Uncaught exceptions arrive here, while errors that the app catches and logs appear only in
    // the console, so both are collected.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const log = recordConsole(page);
    await openApp(page);
    // the start-up's deferred work is over: the side menu is built and the first language stored
    // (the tests' browser runs no service worker)
    await expect(page.locator('ion-menu .menu-entry').first()).toBeAttached();
    await expect.poll(() => storedLanguage(page)).toBe('fr');
    expect(errors).toEqual([]);
    expect(log.lines.filter((line) => /error/i.test(line))).toEqual([]);
  });
});

test.describe('pages around the app', () => {
  test('the main page carries its security policy, made from the build settings', async ({ page }) => {
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Turns the policy into a map from directive to sources: `img-src 'self' data:` becomes the
    // key `img-src` with the list `'self'`, `data:`. A page without a policy gives no directive,
    // and the checks below fail.
    const directives = new Map((policy ?? '').split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    // `toEqual` fixes the whole list of sources, so one more source would fail; `toContain`
    // further down asks about a single entry.
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('form-action')).toEqual(["'none'"]);
    // the build's WordPress peer serves the news and its JSONP: scripts from the posts' address
    // only, not from the site's other routes; pictures from the site and its media host
    const news = new URL(process.env.ORVELLE_WORDPRESS_URL ?? 'http://127.0.0.1').origin;
    expect(directives.get('script-src')).toContain(`${news}/wp-json/wp/v2/posts`);
    // The list is searched for whole entries, so the posts address, though it begins with this
    // origin, does not count as the origin.
    expect(directives.get('script-src')).not.toContain(news);
    expect(directives.get('img-src')).toEqual(expect.arrayContaining([news, MEDIA_HOST]));
    expect(directives.get('frame-src')).not.toContain("'self'");
    expect(directives.get('frame-src')).not.toContain('https://www.127.0.0.1');
    // tiles are pictures: nothing connects to their host
    expect(directives.get('connect-src')).not.toContain(`http://127.0.0.1:${E2E_PORT + TILE_PORT_OFFSET}`);
    expect([directives.get('base-uri'), directives.get('worker-src')]).toEqual([["'none'"], ["'self'"]]);
  });

  for (const [page, url] of [
    ['the start page', 'start.html'],
    ['the retry page', 'retry.html'],
  ] as const) {
    test(`${page} carries the plain policy: nothing from outside, no feed host`, async ({ request }) => {
      // Read as plain text and not opened in a page, because the start page moves on to the main
      // page by itself.
      const html = await (await request.get(url)).text();
      // If the tag is missing the policy becomes an empty string, and the next check fails.
      const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      expect(policy).not.toMatch(/127\.0\.0\.1|https?:/);
    });
  }

  // Every test's page reports the breaches of its policy, and a test whose page reported one fails.
  test('an inline script is blocked, reported, and kept as a breach that fails its test', async ({ page }) => {
    await openApp(page);
    // An inline script that the policy let through would run within `append`.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // The test keeps the live array: the report arrives after the script was blocked, so polling
    // looks at the same array until it is there.
    const violations = policyViolations(page);
    await expect.poll(() => violations).toEqual([expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' })]);
    // The filter that decides which breaches fail a test must keep this one; otherwise an inline
    // script could go unnoticed in the other tests.
    expect(failingBreaches(violations)).toEqual(violations);
    // Seen and expected here: taken out before the page's own check when this test ends.
    violations.splice(0);
  });

  test('the start page hands over to the main page', async ({ page }) => {
    await page.goto('start.html');
    await expect(page).toHaveURL(/index\.html/);
    await expect(title(page)).toHaveText("L'Office Notarial");
  });

  test('the retry page', async ({ page }) => {
    await page.goto('retry.html');
    await expect(page).toHaveTitle('Retry');
    // The text is read without layout, so nothing separates the two sentences, hence
    // 'network.Please'.
    await expect(page.locator('main p')).toHaveText('Unable to connect to the network.Please check the network connection.');
    expect(await boxHeight(page.locator('a', { hasText: 'Retry' }))).toBeGreaterThanOrEqual(44);
    await page.locator('a', { hasText: 'Retry' }).click();
    await expect(title(page)).toHaveText("L'Office Notarial");
  });

  test('the web manifest', async ({ request }) => {
    const manifest = await (await request.get('manifest.json')).json();
    // `toMatchObject` ignores properties not named here; the icons are checked separately below.
    expect(manifest).toMatchObject({
      name: 'Orvelle Lite',
      short_name: 'Orvelle',
      start_url: 'index.html',
      display: 'standalone',
      prefer_related_applications: true,
      related_applications: [{ platform: 'play', id: 'nc.tarven.orvelle' }],
      background_color: '#ffffff',
      theme_color: 'default',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
    expect(icons[0]?.src).toBe('data/images/logo-marianne.png');
    // every icon is the size it declares: a PNG's width and height are its header's bytes 16 to 23
    for (const icon of icons) {
      const png = await (await request.get(icon.src)).body();
      // Bytes 1 to 3 of a PNG spell its name. Checking them first makes sure the size is read from
      // a real PNG and not from an error page.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // Both numbers are big-endian 32-bit integers: 192 at byte 16 and 192 at byte 20 give
      // '192x192', the form used in `sizes`.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
    // Both sizes must be present, and others may stand beside them; the check below allows exactly
    // one maskable icon.
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
  });

  test("the page's icon is the small one it declares, and the manifest keeps the large ones", async ({ page, request }) => {
    await page.goto('index.html');
    const link = page.locator('head link[rel="icon"]');
    await expect(link).toHaveCount(1);
    const [address, sizes] = [await link.getAttribute('href'), await link.getAttribute('sizes')];
    expect(sizes).toBe('32x32');
    // A link without `href` would give an empty address, which leads to the base address and not
    // to a picture, so the type check below fails.
    const answer = await request.get(address ?? '');
    expect(answer.headers()['content-type']).toBe('image/png');
    const png = await answer.body();
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The size in the file's header is compared with the declared one, so a larger picture under
    // the same declaration would fail.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(sizes);
    const manifest = await (await request.get('manifest.json')).json();
    expect((manifest.icons as { src: string }[]).map((icon) => icon.src)).not.toContain(address);
  });
});

test.describe('first visit', () => {
  // Applies to this group alone; the other tests in this file keep the configured setting.
  test.use({ serviceWorkers: 'allow' });

  test('once installed, the service worker serves the open page: a screen not yet opened shows offline', async ({ page, context }) => {
    await openApp(page);
    // The worker starts once the landing is idle and takes the page as soon as its precache is full.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    // The controller check above has to come first: with the network off, a page without a
    // controlling worker could not fetch the next screen.
    await context.setOffline(true);
    // This screen has not been opened in this test, so what it needs cannot come from an earlier
    // visit.
    await page.evaluate(() => (location.hash = '#/orvelle/lequipe'));
    await expect(title(page)).toHaveText('Notre Equipe');
    // A broken picture can still take up space and count as visible, so the width of the decoded
    // picture is checked as well.
    await expect(screen(page).locator('img').first()).toBeVisible();
    await expect
      .poll(() =>
        screen(page)
          .locator('img')
          .first()
          .evaluate((image) => (image as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
  });
});

test.describe('browser history', () => {
  // Builds a history of three levels, landing screen, team, one person, and waits for each title
  // so that no step overtakes the one before.
  const openDravel = async (page: import('@playwright/test').Page) => {
    await openApp(page);
    await page.locator('a.tile', { hasText: 'Notre Equipe' }).click();
    await expect(title(page)).toHaveText('Notre Equipe');
    await page.locator('ion-item', { hasText: 'MATHIEU DRAVEL' }).click();
    await expect(title(page)).toHaveText('Mathieu DRAVEL');
  };

  test("after the app's own back, the browser's Back never shows a screen already left", async ({ page }) => {
    await openDravel(page);
    // The app's back is used twice, from the person to the team and on to the landing screen. Had
    // it added entries and not gone back through them, the browser's Back below would show one of
    // the screens just left.
    await backButton(page).click();
    await expect(title(page)).toHaveText('Notre Equipe');
    await backButton(page).click();
    await expect(title(page)).toHaveText("L'Office Notarial");
    await expect(backButton(page)).toHaveCount(0);
    // The landing screen was the app's first entry: Back leaves the app.
    await page.goBack();
    // The hash of an app screen is gone from the address, so the page before the app has been
    // reached.
    expect(page.url()).not.toContain('#/orvelle/');
  });

  test("the browser's Back does what the app's back does", async ({ page }) => {
    await openDravel(page);
    // Here the browser goes back, and the app has to follow: the title and the back button must
    // match the level reached.
    await page.goBack();
    await expect(title(page)).toHaveText('Notre Equipe');
    await expect(backButton(page)).toBeVisible();
    await page.goBack();
    await expect(title(page)).toHaveText("L'Office Notarial");
    await expect(backButton(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
    // Forward again is a new entry on top of the landing screen.
    await page.goForward();
    await expect(title(page)).toHaveText('Notre Equipe');
    // The app's own back works on the screen reached by Forward, so the app counts it as a level
    // above the landing screen.
    await backButton(page).click();
    await expect(title(page)).toHaveText("L'Office Notarial");
  });
});
