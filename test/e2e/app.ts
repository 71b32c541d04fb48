import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test as base, type Locator, type Page } from '@playwright/test';

/** One reported breach of the pages' Content-Security-Policy. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * Chromium reports an inline event handler (`onerror="…"` in a news post) as refused the moment
 * markup holding it is parsed, even inert, as the sanitiser and the excerpt cutter do. The app
 * itself writes no inline handler, so such a report only says the policy refused remote markup;
 * the news tests' sentinels check that nothing of it ran.
 */
function refusedRemoteHandler(violation: PolicyViolation): boolean {
  return violation.directive === 'script-src-attr' && violation.blocked === 'inline';
}

/** The reported breaches that fail the test whose page reported them. */
export function failingBreaches(violations: PolicyViolation[]): PolicyViolation[] {
  return violations.filter((violation) => !refusedRemoteHandler(violation));
}

const reported = new WeakMap<Page, PolicyViolation[]>();

/** The breaches a page has reported so far; the test that owns the page checks them when it ends. */
export function policyViolations(page: Page): PolicyViolation[] {
  const violations = reported.get(page);
  if (!violations) throw new Error('the page is not a browser-test page');
  return violations;
}

/**
 * The browser tests' `test`: every page reports breaches of the Content-Security-Policy, and a
 * test whose page reported one that `failingBreaches` keeps fails when it ends. Test files take
 * `test` and `expect` from here.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    const violations: PolicyViolation[] = [];
    reported.set(page, violations);
    await page.exposeBinding('reportPolicyViolation', (_source, violation: PolicyViolation) => void violations.push(violation));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportPolicyViolation(violation: unknown): Promise<void> }).reportPolicyViolation;
        void report({ directive: event.effectiveDirective, blocked: event.blockedURI, source: `${event.sourceFile}:${event.lineNumber}` });
      });
    });
    await use(page);
    expect(failingBreaches(violations), 'breaches of the Content-Security-Policy').toEqual([]);
  },
});

export { expect };

/** Console lines of a page, as Chromium reports them, with their arguments' values. */
export function recordConsole(page: Page): { lines: string[]; args: unknown[][] } {
  const record = { lines: [] as string[], args: [] as unknown[][] };
  page.on('console', async (message) => {
    record.lines.push(message.text());
    record.args.push(await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg)))));
  });
  return record;
}

/** Counts every alert popup the page shows from now on, even one gone again by itself (`alertsSeen`). */
export async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { alerts: 0 };
    Object.assign(window, { seen });
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'ION-ALERT') seen.alerts += 1;
    }).observe(document, { childList: true, subtree: true });
  });
}

export const alertsSeen = (page: Page) => page.evaluate(() => (window as unknown as { seen: { alerts: number } }).seen.alerts);

/** Opens the app at a screen address ("dashboard", "lequipe"…) and waits for it. */
export async function openApp(page: Page, key = ''): Promise<void> {
  await page.goto(key ? `index.html#/orvelle/${key}` : 'index.html');
  await expect(page.locator('#orvelle-main .orvelle-screen')).toHaveCount(1);
  await settle(page);
}

/**
 * Keeps the app from fetching the screens a tap away ahead of the tap (their warm-up's code never
 * comes), as for a user whose network dropped before: each screen is then fetched at its first tap.
 */
export async function holdWarmUp(page: Page): Promise<void> {
  await page.route(/\/assets\/screen-warm-up-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
}

/** Waits until the framework has finished its idle-time start-up (the back button among it). */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))));
}

export const title = (page: Page) => page.locator('#orvelle-main .nav-title');
export const screen = (page: Page) => page.locator('#orvelle-main .orvelle-screen');
export const backButton = (page: Page) => page.locator('#orvelle-main .nav-back');
export const menuButton = (page: Page) => page.locator('#orvelle-main .nav-menu');

/**
 * Waits until a feed screen (the maps, the news) has shown its opening load: its loading overlay
 * comes and goes. The back button ignores presses while the overlay is up.
 */
export async function openingLoadShown(page: Page): Promise<void> {
  const overlay = page.locator('ion-loading');
  await expect(overlay).toBeAttached();
  await expect(overlay).toHaveCount(0);
}

/** The phone's hardware back button, as the native shell reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function openSideMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect
    // The menu's code may still be on its way at the press: it opens once it has come.
    .poll(() =>
      page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> } | null)?.isOpen() ?? false),
    )
    .toBe(true);
}

/** Taps a side-menu entry and waits until the menu has closed (its screen opens while it closes). */
export async function tapMenuEntry(page: Page, label: string): Promise<void> {
  await openSideMenu(page);
  await page.locator('ion-menu .menu-entry', { hasText: label }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Records what the app hands to the browser (`window.open`) instead of opening it. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[] = [];
    Object.assign(window, { openedWindows: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

export const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows);

/** The analytics bridge of the phone shell, recording the screen names it is given. */
export async function recordScreenNames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const names: string[] = [];
    Object.assign(window, { screenNames: names, FirebasePlugin: { setScreenName: (name: string) => names.push(name) } });
  });
}

export const screenNames = (page: Page) => page.evaluate(() => (window as unknown as { screenNames: string[] }).screenNames);

/** Reads a key of the offline store straight from the browser's indexed database. */
// Reads it without getting in the app's way: it never creates the database (an empty one would
// make the storage library upgrade it) and closes its connection at once.
export const storedValue = (page: Page, key: string) =>
  page.evaluate(async (wanted) => {
    if (!(await indexedDB.databases()).some((database) => database.name === 'orvelle')) return null;
    return new Promise<unknown>((done) => {
      const request = indexedDB.open('orvelle');
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('orvelle')) {
          db.close();
          return done(null);
        }
        const get = db.transaction('orvelle').objectStore('orvelle').get(wanted);
        get.onsuccess = () => done(get.result ?? null);
        get.onerror = () => done(null);
        db.close();
      };
      request.onerror = () => done(null);
    });
  }, key);

/** The offline store's "language_option". */
export const storedLanguage = (page: Page) => storedValue(page, 'language_option');

export const currentHash = (page: Page) => page.evaluate(() => location.hash);

/** The demo login documented in the README. */
export function demoLogin(): { login: string; password: string } {
  const readme = readFileSync(resolve(import.meta.dirname, '../../README.md'), 'utf8');
  const row = /^\|\s*`([^`]+)`\s*\|\s*`([^`]+)`\s*\|$/m.exec(readme.split('## Professional access')[1] ?? '');
  if (!row?.[1] || !row[2]) throw new Error('the README documents no demo login');
  return { login: row[1], password: row[2] };
}

/** The login popup in front of the professional simulator. */
export const loginPopup = (page: Page) => page.locator('ion-alert.login-popup');

/** Fills the login popup with the demo login and sends it. */
export async function logIn(page: Page): Promise<void> {
  const demo = demoLogin();
  await expect(loginPopup(page)).toBeVisible();
  await loginPopup(page).getByPlaceholder('Identifiant', { exact: true }).fill(demo.login);
  await loginPopup(page).getByPlaceholder('Mot de passe', { exact: true }).fill(demo.password);
  await loginPopup(page).locator('button', { hasText: 'Valider' }).click();
  await expect(loginPopup(page)).toHaveCount(0);
}

/** Opens the app at the professional simulator's address, through its login popup. */
export async function openProfessional(page: Page): Promise<void> {
  await page.goto('index.html#/orvelle/frais_professionnel');
  await logIn(page);
  await expect(page.locator('#orvelle-main .orvelle-screen')).toHaveCount(1);
  await settle(page);
}

/** Height of an element's box, in CSS pixels: a tap target needs 44 at least. */
export async function boxHeight(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box.height;
}

/** Contrast ratio of an element's text against the first background behind it that is not transparent. */
export function textContrast(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    let node: Element | null = element;
    let background = [255, 255, 255];
    while (node) {
      const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(node).backgroundColor);
      if (a > 0) {
        background = [r, g, b];
        break;
      }
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const [light, dark] = [luminance(channels(getComputedStyle(element).color)), luminance(background)].sort((x, y) => y - x);
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  });
}

/**
 * Opens the landing screen once the service worker controls the page: offline, the app's own
 * files (the popups' code among them) then come from its cache, as on a phone.
 */
export async function openControlled(page: Page): Promise<void> {
  await page.goto('index.html');
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(title(page)).toHaveText("L'Office Notarial");
}
