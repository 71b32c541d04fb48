/*
 * Tests of the stored language option and of the options menu that leads to it, run against the
 * browser's real IndexedDB. Several tests patch `IDBObjectStore` through init scripts, which run
 * before the app's own code at every page load, to count reads, block writes or make a read fail.
 * Others change the stored value directly and watch what the app does with it. The exit tests put
 * a fake Capacitor bridge on `window` and count the calls that reach it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openSideMenu, settle, storedLanguage, test } from './app';

/** Writes "language_option" straight into the browser's indexed database, behind the app's back. */
const storeLanguage = (page: Page, key: string) =>
  page.evaluate(
    (value) =>
      new Promise<void>((done) => {
        // Opened without a version, the database is taken as the app created it. On a fresh
        // profile this would create an empty one without the object store, and the promise would
        // not resolve, so callers first wait until the app has stored "fr".
        const request = indexedDB.open('orvelle');
        request.onsuccess = () => {
          const tx = request.result.transaction('orvelle', 'readwrite');
          tx.objectStore('orvelle').put(value, 'language_option');
          // Resolved when the transaction completes, not when the put succeeds, so the value is
          // committed before the test goes on.
          tx.oncomplete = () => done();
        };
      }),
    key,
  );

/**
 * Counts the answered reads of "language_option", the app's and the tests' alike: once a count is
 * reached, the app has also handled the answer it waited for.
 */
const countLanguageReads = (page: Page) =>
  page.addInitScript(() => {
    // Since the script runs again at every load, the count restarts from zero after a reload.
    const get = IDBObjectStore.prototype.get;
    let answered = 0;
    // Exposed as a function because a plain number copied onto `window` would stay at 0.
    Object.assign(window, { languageReads: () => answered });
    IDBObjectStore.prototype.get = function (...args: Parameters<IDBObjectStore['get']>) {
      const request = get.apply(this, args);
      // `addEventListener` leaves the request's `onsuccess` free for the caller. A handler the
      // caller attaches at once runs in the same event dispatch, so the test cannot read the new
      // count between the two.
      if (args[0] === 'language_option') request.addEventListener('success', () => (answered += 1));
      return request;
    };
  });
const languageReads = (page: Page) => page.evaluate(() => (window as unknown as { languageReads(): number }).languageReads());

/**
 * Goes through the options menu as a user does, and returns the dialog once it is visible. Its
 * radio group may still be waiting for the stored value, so callers poll before relying on the
 * selection.
 */
async function openLanguageDialog(page: Page) {
  await page.locator('.nav-options').click();
  await page.locator('.main-menu-popover ion-item', { hasText: 'Language' }).click();
  const dialog = page.locator('ion-modal.language-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * An unset value may be undefined or null; both come back as null, so one assertion covers
 * "nothing selected".
 */
const selected = (page: Page) =>
  page.locator('ion-modal.language-dialog ion-radio-group').evaluate((group) => (group as HTMLIonRadioGroupElement).value ?? null);

test('first launch stores "fr"; the dialog then shows French selected, and nothing before', async ({ page }) => {
  await openApp(page);
  // The default is written asynchronously after start-up, hence the poll.
  await expect.poll(() => storedLanguage(page)).toBe('fr');
  const dialog = await openLanguageDialog(page);
  await expect(dialog.locator('ion-title')).toHaveText('Language');
  await expect(dialog.locator('ion-radio')).toHaveText('French');
  await expect(dialog.locator('.language-close')).toHaveText('Close');
  await expect.poll(() => selected(page)).toBe('fr');
  await dialog.locator('.language-close').click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('.main-menu-popover')).toBeHidden();
});

test('the dialog shows no option while nothing is stored, and tapping French stores it', async ({ page }) => {
  // keep the start-up default from being written, as if it had not completed yet
  await page.addInitScript(() => {
    // The patch throws at the put call itself and blocks writes to every store, whatever the key,
    // until `unblockWrites` flips the flag from the test.
    const put = IDBObjectStore.prototype.put;
    let blocked = true;
    Object.assign(window, { unblockWrites: () => (blocked = false) });
    IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
      if (blocked) throw new DOMException('blocked for the test', 'DataError');
      return put.apply(this, args);
    };
  });
  await countLanguageReads(page);
  await openApp(page);
  const dialog = await openLanguageDialog(page);
  // the start-up's read and the dialog's have been answered
  await expect.poll(() => languageReads(page)).toBe(2);
  // Meaningful because of the wait above: before the reads are answered the group would be empty
  // anyway.
  expect(await selected(page)).toBeNull();
  await page.evaluate(() => (window as unknown as { unblockWrites(): void }).unblockWrites());
  await dialog.locator('ion-radio').click();
  await expect.poll(() => storedLanguage(page)).toBe('fr');
  await expect(dialog).toBeVisible();
});

test('tapping French while it is already selected runs the selection handler again', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => storedLanguage(page)).toBe('fr');
  const dialog = await openLanguageDialog(page);
  // The radio must already be selected before the tap, otherwise the tap would be an ordinary
  // change of value and prove nothing about a repeated one.
  await expect.poll(() => selected(page)).toBe('fr');
  // changed behind the app's back: only the handler's write puts "fr" back
  await storeLanguage(page, 'en');
  // Confirms that "en" is really stored, so the "fr" found after the tap cannot be the earlier
  // value.
  expect(await storedLanguage(page)).toBe('en');
  await dialog.locator('ion-radio').click();
  await expect.poll(() => storedLanguage(page)).toBe('fr');
  await expect(dialog).toBeVisible();
  expect(await selected(page)).toBe('fr');
});

test('a stored "en" is applied unchanged and every text shows unchanged', async ({ page }) => {
  await countLanguageReads(page);
  await openApp(page);
  // Waits for the start-up default first; written later, it could overwrite the "en" stored next.
  await expect.poll(() => storedLanguage(page)).toBe('fr');
  await storeLanguage(page, 'en');
  await page.reload();
  await settle(page);
  await openSideMenu(page);
  // The menu is still in French although "en" is stored, which is the point of the test.
  await expect(page.locator('ion-menu .menu-entry').first()).toHaveText("Frais d'acquisition");
  await expect(page.locator('ion-menu ion-item-divider').first()).toHaveText('Nos services');
  await page.keyboard.press('Escape');
  expect(await storedLanguage(page)).toBe('en');
  // Escape may already have closed the menu, in which case this click can fail; the failure is
  // ignored because the `isOpen` poll below decides.
  await page
    .locator('ion-menu ion-backdrop')
    .click({ force: true })
    .catch(() => undefined);
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(false);
  await openLanguageDialog(page);
  // since the reload: the start-up's read, this test's own and the dialog's have been answered
  await expect.poll(() => languageReads(page)).toBe(3);
  expect(await selected(page)).toBe('en');
});

test('a failing read at start stores "fr"', async ({ page }) => {
  await page.addInitScript(() => {
    const get = IDBObjectStore.prototype.get;
    let failures = 1;
    IDBObjectStore.prototype.get = function (...args: Parameters<IDBObjectStore['get']>) {
      // The key is compared first, so reads of other keys do not use up the failure. The first
      // language read sees 1 > 0 and throws; the next sees 0 and goes through, which lets the test
      // read the result.
      if (args[0] === 'language_option' && failures-- > 0) throw new DOMException('read failed for the test', 'InvalidStateError');
      return get.apply(this, args);
    };
  });
  await openApp(page);
  await expect.poll(() => storedLanguage(page)).toBe('fr');
});

test('in a plain browser, which cannot close its tab, the options menu offers no "Exit"', async ({ page }) => {
  await openApp(page);
  await page.locator('.nav-options').click();
  // Waiting for "Language" proves the menu is drawn; without it, a count of zero for "Exit" could
  // pass on a menu not yet shown.
  await expect(page.locator('.main-menu-popover ion-item', { hasText: 'Language' })).toBeVisible();
  await expect(page.locator('.main-menu-popover ion-item', { hasText: 'Exit' })).toHaveCount(0);
});

test.describe('exit confirmation', () => {
  test.beforeEach(async ({ page }) => {
    // The bridge must be in place before the app loads. The fake `exitApp` records the call and
    // resolves without closing anything, so the page stays open for the assertions.
    await page.addInitScript(() => {
      const exits: unknown[] = [];
      Object.assign(window, {
        exits,
        Capacitor: { isNativePlatform: () => true, Plugins: { App: { exitApp: () => Promise.resolve(void exits.push('exit')) } } },
      });
    });
    await openApp(page);
    await page.locator('.nav-options').click();
    // with the phone's bridge the app can close: "Exit" is offered
    await expect(page.locator('.main-menu-popover ion-item', { hasText: 'Exit' })).toBeVisible();
    await page.locator('.main-menu-popover ion-item', { hasText: 'Exit' }).click();
    const popup = page.locator('ion-alert');
    await expect(popup.locator('.alert-title')).toHaveText('Confirm Exit');
    await expect(popup.locator('.alert-message')).toHaveText('Are you sure you want to exit?');
  });

  // Returns the number of recorded calls, 0 after cancelling and 1 after confirming.
  const exits = (page: Page) => page.evaluate(() => (window as unknown as { exits: unknown[] }).exits.length);

  test('cancelling leaves the app running and closes the menu popover', async ({ page }) => {
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('.main-menu-popover')).toBeHidden();
    // Checked after the popup and the popover have gone, so the answer to the popup has been dealt
    // with by then.
    expect(await exits(page)).toBe(0);
    await expect(page.locator('#orvelle-main .nav-title')).toHaveText("L'Office Notarial");
  });

  test('confirming asks the phone to close the app', async ({ page }) => {
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect.poll(() => exits(page)).toBe(1);
    await expect(page.locator('.main-menu-popover')).toBeHidden();
  });
});
