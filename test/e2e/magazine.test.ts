import type { Page } from '@playwright/test';
import { startDatabaseServer, type DatabaseServer, type JsonValue } from '../../servers/database-server';
import { expect, openApp, openedWindows, recordOpenedWindows, screen, test, title } from './app';

// One database fixture per worker, on a free port; each test points the app's database address
// at one path of it, so parallel tests (and parallel runs) never share a list.
const SCREEN_NAME = 'Page_Magazine_Ondaris_liste_Articles';
const TRUSTED = 'https://www.tarven-notaires.nc/magazine';

const issue = (n: number, url = `${TRUSTED}/ondaris-${n}`) => ({ titre: `Ondaris <em>n°${n}</em>`, texte: `Texte ${n}`, url });
const issues = (count: number) => Array.from({ length: count }, (_, n) => issue(n));

const HOSTILE = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0001javascript:alert(1)',
  'javascript&colon;alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  '//evil.example/x',
  '\\\\evil.example/x',
  '/\\evil.example/x',
  'blob:https://evil.example/x',
  'mailto:x@evil.example',
  'https://user:pass@www.tarven-notaires.nc/magazine/x',
  'https://www.tarven-notaires.nc@evil.example/magazine/x',
  '',
];

const data: Record<string, JsonValue> = {
  three: issues(3),
  sixty: issues(60),
  nulls: issues(12).map((entry, n) => (n === 1 || n === 10 ? null : entry)),
  hostile: HOSTILE.map((url, n) => issue(n, url)),
  single: [
    { titre: 'Ondaris n°1 &amp; <em>Été</em> <script>1</script>', url: `${TRUSTED}/ondaris-1` },
    { titre: 'Ondaris <b>kiosque</b>', url: 'https://kiosque.example.com/ondaris-2.pdf' },
    { titre: 'Ondaris <b>en clair</b>', url: 'http://www.tarven-notaires.nc/magazine/ondaris-3' },
  ],
  notText: [{ titre: { fr: 'Ondaris n°1' }, texte: { fr: 'Texte 1' }, url: `${TRUSTED}/ondaris-1` }],
  secret: issues(3),
  // Most entries removed: the database answers the list as an object keyed by the positions left.
  sparse: issues(60).map((entry, n) => ([5, 40, 58].includes(n) ? entry : null)),
  named: { '-Na': issue(1), '-Nb': issue(2) },
};

let fixture: DatabaseServer;
test.beforeAll(async () => {
  fixture = await startDatabaseServer({ port: 0, data, protected: ['secret'] });
});
test.afterAll(async () => {
  await fixture.close();
});

/** Points the app's database list at the fixture's path `name`; nothing else leaves the machine. */
async function useDatabase(page: Page, name: string): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.route(`${TRUSTED}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<h1>${new URL(route.request().url()).pathname}</h1>` }),
  );
  await readListAt(page, name);
}

/** From now on the database list is read at the fixture's path `name`. */
async function readListAt(page: Page, name: string): Promise<void> {
  await page.route(/\/demo\/database\/ondaris-mag\.json/, (route) => {
    const asked = new URL(route.request().url());
    return route.continue({ url: `${fixture.url}/${name}.json${asked.search}` });
  });
}

/** Fakes of the phone's browser and analytics plug-ins, recording their calls; and a count of notices. */
async function installPlugins(page: Page): Promise<void> {
  await recordOpenedWindows(page);
  await page.addInitScript(() => {
    const record: { browser: unknown[]; screens: string[]; notices: number } = { browser: [], screens: [], notices: 0 };
    Object.assign(window, {
      pluginCalls: record,
      Capacitor: { Plugins: { Browser: { open: (options: unknown) => (record.browser.push(options), Promise.resolve()) } } },
      FirebasePlugin: { setScreenName: (name: string) => record.screens.push(name) },
    });
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') record.notices += 1;
    }).observe(document, { childList: true, subtree: true });
  });
}

interface PluginCalls {
  browser: { url: string; presentationStyle: string }[];
  screens: string[];
  notices: number;
}
const calls = (page: Page) => page.evaluate(() => (window as unknown as { pluginCalls: PluginCalls }).pluginCalls);

const rows = (page: Page) => screen(page).locator('ion-item.issue');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The keys of the magazine's stored copies. The store's code loads after the first paint: a test
 * that goes offline waits for the copy, so that nothing the packaged app holds is missing.
 */
const storedCopies = (page: Page) =>
  page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((database) => database.name === 'orvelle')) return [];
    return new Promise<string[]>((done) => {
      const request = indexedDB.open('orvelle');
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('orvelle')) {
          db.close();
          return done([]);
        }
        const keys = db.transaction('orvelle').objectStore('orvelle').getAllKeys();
        keys.onsuccess = () => done(keys.result.map(String).filter((key) => key.startsWith('data_firebase_mags_')));
        keys.onerror = () => done([]);
        db.close();
      };
      request.onerror = () => done([]);
    });
  });
const goTo = (page: Page, key: string) => page.evaluate((hash) => (location.hash = hash), `#/orvelle/${key}`);

test.beforeEach(async ({ page }) => {
  await installPlugins(page);
});

test.describe('issue list', () => {
  const orders: [string, string[], number][] = [
    ['three', ['n°2', 'n°1', 'n°0'], 3],
    ['sixty', Array.from({ length: 50 }, (_, n) => `n°${59 - n}`), 50],
    ['nulls', ['n°11', 'n°9', 'n°8', 'n°7', 'n°6', 'n°5', 'n°4', 'n°3', 'n°2', 'n°0'], 10],
  ];
  for (const [name, order, count] of orders) {
    test(`the ${name} list shows the window newest first`, async ({ page }) => {
      await useDatabase(page, name);
      await openApp(page, 'magazine_ondaris');
      await expect(title(page)).toHaveText('Magazine Ondaris');
      await expect(rows(page)).toHaveCount(count);
      await expect(rows(page).locator('.issue-title')).toHaveText(order.map((n) => `Ondaris ${n}`));
      // Headings are markup, the description plain text; no search box and no pull-to-refresh.
      await expect(rows(page).first().locator('.issue-title em')).toHaveText(order[0] ?? '');
      await expect(rows(page).first().locator('.issue-text')).toHaveText(`Texte ${order[0]?.slice(2)}`);
      await expect(screen(page).locator('ion-searchbar, ion-refresher')).toHaveCount(0);
      await expect(rows(page).first().locator('ion-ripple-effect')).toHaveCount(1);
    });
  }

  test('a tap opens the issue in the browser view over the app, the list staying', async ({ page }) => {
    await useDatabase(page, 'three');
    await openApp(page, 'magazine_ondaris');
    await rows(page).nth(1).click();
    await expect.poll(async () => (await calls(page)).browser).toEqual([{ url: `${TRUSTED}/ondaris-1`, presentationStyle: 'popover' }]);
    await expect(title(page)).toHaveText('Magazine Ondaris');
  });

  test('hostile addresses are refused with a notice, and nothing opens', async ({ page }) => {
    await useDatabase(page, 'hostile');
    await openApp(page, 'magazine_ondaris');
    await expect(rows(page)).toHaveCount(HOSTILE.length);
    for (const [index, row] of (await rows(page).all()).entries()) {
      // A notice may cover the lowest rows: the tap is sent to the row itself.
      await row.dispatchEvent('click');
      await expect.poll(async () => (await calls(page)).notices).toBe(index + 1);
    }
    await expect(page.locator('ion-toast').first()).toHaveText('Ce lien ne peut pas être ouvert.');
    expect((await calls(page)).browser).toEqual([]);
    expect(await openedWindows(page)).toEqual([]);
  });

  test('the analytics name is set again at each run of the screen logic', async ({ page }) => {
    await useDatabase(page, 'three');
    await openApp(page, 'magazine_ondaris');
    // At set-up, and when the fetched list is shown.
    await expect.poll(async () => (await calls(page)).screens).toEqual([SCREEN_NAME, SCREEN_NAME]);
    await goTo(page, 'dashboard');
    await expect(title(page)).toHaveText("L'Office Notarial");
    await goTo(page, 'magazine_ondaris');
    // Again at set-up, when the stored copy is shown and when the fetched list is.
    await expect.poll(async () => (await calls(page)).screens).toEqual(Array.from({ length: 5 }, () => SCREEN_NAME));
  });

  /** Shows the three-issue list once, so that it is stored, and goes to the landing screen. */
  async function storeThreeAndLeave(page: Page): Promise<void> {
    await useDatabase(page, 'three');
    await openApp(page, 'magazine_ondaris');
    await expect(rows(page)).toHaveCount(3);
    await expect.poll(() => storedCopies(page)).toHaveLength(1);
    await goTo(page, 'dashboard');
    await expect(title(page)).toHaveText("L'Office Notarial");
  }

  test('offline, the stored list is shown and the error alert follows', async ({ page, context }) => {
    await storeThreeAndLeave(page);
    await context.setOffline(true);
    await goTo(page, 'magazine_ondaris');
    await expect(rows(page).locator('.issue-title')).toHaveText(['Ondaris n°2', 'Ondaris n°1', 'Ondaris n°0']);
    await expect(alert(page).locator('.alert-title')).toHaveText('Erreur connection internet (0)');
    await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
    await expect(rows(page)).toHaveCount(3);
  });

  test('a database answering null: the error alert, the rows shown and the stored copy stay', async ({ page, context }) => {
    await storeThreeAndLeave(page);
    // Nothing stored at that path: the database answers null, its JSONP too.
    await readListAt(page, 'nothing-here');
    await goTo(page, 'magazine_ondaris');
    await expect(alert(page).locator('.alert-title')).toHaveText('Erreur connection internet (200)');
    await expect(rows(page)).toHaveCount(3);
    await expect(alert(page)).toHaveCount(0, { timeout: 5000 });
    await goTo(page, 'dashboard');
    await expect(title(page)).toHaveText("L'Office Notarial");
    await context.setOffline(true);
    await goTo(page, 'magazine_ondaris');
    await expect(alert(page).locator('.alert-title')).toHaveText('Erreur connection internet (0)');
    await expect(rows(page).locator('.issue-title')).toHaveText(['Ondaris n°2', 'Ondaris n°1', 'Ondaris n°0']);
  });

  test('a list answered as an object keyed by positions: the window of the last 50, newest first, its issue by position', async ({
    page,
  }) => {
    await useDatabase(page, 'sparse');
    const answer = page.waitForResponse(/\/sparse\.json/);
    await openApp(page, 'magazine_ondaris');
    expect(await (await answer).json()).toEqual({ '5': issue(5), '40': issue(40), '58': issue(58) });
    await expect(rows(page).locator('.issue-title')).toHaveText(['Ondaris n°58', 'Ondaris n°40']);
    await expect(alert(page)).toHaveCount(0);
    await expect.poll(() => storedCopies(page)).toHaveLength(1);
    await goTo(page, 'firebase_mag_singles/40');
    await expect(title(page)).toHaveText('Ondaris n°40');
  });

  test('a list keyed by member names: a deep link finds the issue under its name, the rows go in key order, newest first', async ({
    page,
  }) => {
    await useDatabase(page, 'named');
    await openApp(page, 'firebase_mag_singles/-Na');
    await expect(title(page)).toHaveText('Ondaris n°1');
    await goTo(page, 'magazine_ondaris');
    await expect(rows(page).locator('.issue-title')).toHaveText(['Ondaris n°2', 'Ondaris n°1']);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a protected path opens the authorization popup, whose button leads to the landing screen', async ({ page }) => {
    await useDatabase(page, 'secret');
    await openApp(page, 'magazine_ondaris');
    await expect(alert(page).locator('.alert-title')).toHaveText('Authorization');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Authorization is required');
    await expect(rows(page)).toHaveCount(0);
    await alert(page).locator('button', { hasText: 'Cancel' }).click();
    await expect(title(page)).toHaveText("L'Office Notarial");
  });
});

test.describe('issue screen', () => {
  const frame = (page: Page) => screen(page).locator('iframe.issue-frame');

  test('an issue on a trusted host is shown in a sandboxed frame, its title as text', async ({ page }) => {
    await useDatabase(page, 'single');
    await openApp(page, 'firebase_mag_singles/0');
    await expect(title(page)).toHaveText('Ondaris n°1 & Été');
    await expect(frame(page)).toHaveAttribute('src', `${TRUSTED}/ondaris-1`);
    await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-same-origin');
    await expect(frame(page)).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(frame(page)).toHaveAttribute('allowfullscreen', '');
    await expect(page.frameLocator('iframe.issue-frame').locator('h1')).toHaveText('/magazine/ondaris-1');
    // the frame fills the screen's width and its height down to "Ouvrir le numéro", always under it
    const [box, content, button] = await Promise.all([
      frame(page).boundingBox(),
      screen(page).locator('ion-content').boundingBox(),
      screen(page).locator('.issue-open').boundingBox(),
    ]);
    expect(box && content && box.width).toBe(content?.width);
    expect(
      box && button && content && [box.y, box.y + box.height <= button.y, button.y + button.height <= content.y + content.height],
    ).toEqual([content?.y, true, true]);
    await expect(screen(page).locator('.issue-open')).toHaveText('Ouvrir le numéro');
    expect(
      await screen(page)
        .locator('ion-refresher-content')
        .evaluate((element) => (element as HTMLIonRefresherContentElement).pullingText),
    ).toBe('Tirez pour rafraichir...');
  });

  test('an issue on another host gets its title and a button that opens it outside', async ({ page }) => {
    await useDatabase(page, 'single');
    await openApp(page, 'firebase_mag_singles/1');
    await expect(title(page)).toHaveText('Ondaris kiosque');
    await expect(frame(page)).toHaveCount(0);
    await expect(screen(page).locator('.issue-outside .issue-title')).toHaveText('Ondaris kiosque');
    await screen(page).locator('.issue-open').click();
    await expect
      .poll(async () => (await calls(page)).browser)
      .toEqual([{ url: 'https://kiosque.example.com/ondaris-2.pdf', presentationStyle: 'popover' }]);
  });

  test('a plain http issue on a trusted host gets its title and the button, not a broken frame', async ({ page }) => {
    await useDatabase(page, 'single');
    await openApp(page, 'firebase_mag_singles/2');
    await expect(screen(page).locator('.issue-outside .issue-title')).toHaveText('Ondaris en clair');
    await expect(frame(page)).toHaveCount(0);
    await screen(page).locator('.issue-open').click();
    await expect
      .poll(async () => (await calls(page)).browser)
      .toEqual([{ url: 'http://www.tarven-notaires.nc/magazine/ondaris-3', presentationStyle: 'popover' }]);
  });

  test('a record whose title and text are not texts shows nothing of them, in the list and the issue', async ({ page }) => {
    await useDatabase(page, 'notText');
    await openApp(page, 'magazine_ondaris');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.issue-title')).toHaveText('');
    await expect(rows(page).locator('.issue-text')).toHaveText('');
    await goTo(page, 'firebase_mag_singles/0');
    await expect(frame(page)).toHaveAttribute('src', `${TRUSTED}/ondaris-1`);
    await expect(title(page)).toHaveText('');
    // A frame is never without a name for screen readers.
    await expect(frame(page)).toHaveAttribute('title', 'Magazine Ondaris');
    await expect(page.locator('body')).not.toContainText('[object Object]');
  });

  test('offline, the framed issue says it cannot be shown, keeps "Ouvrir le numéro", and comes back online', async ({ page, context }) => {
    await useDatabase(page, 'single');
    await openApp(page, 'firebase_mag_singles/0');
    await expect(frame(page)).toHaveCount(1);
    await context.setOffline(true);
    await expect(frame(page)).toHaveCount(0);
    await expect(screen(page).locator('.issue-offline')).toHaveText(
      'Ce numéro ne peut pas être affiché sans connexion internet. Il s’affichera ici dès votre retour en ligne.',
    );
    await expect(screen(page).locator('.issue-outside .issue-title')).toHaveText('Ondaris n°1 & Été');
    await expect(screen(page).locator('.issue-open')).toBeVisible();
    await context.setOffline(false);
    await expect(frame(page)).toHaveAttribute('src', `${TRUSTED}/ondaris-1`);
    await expect(screen(page).locator('.issue-offline')).toHaveCount(0);
  });

  test('opened offline from the stored copy, the framed issue says so at once', async ({ page, context }) => {
    await useDatabase(page, 'single');
    await openApp(page, 'firebase_mag_singles/0');
    await expect.poll(() => storedCopies(page)).toHaveLength(1);
    await context.setOffline(true);
    await goTo(page, 'firebase_mag_singles/0');
    await expect(screen(page).locator('.issue-offline')).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    await expect(screen(page).locator('.issue-open')).toBeVisible();
  });

  test('an id the list does not hold: a screen that says so, with a way back', async ({ page }) => {
    await useDatabase(page, 'single');
    await openApp(page, 'firebase_mag_singles/7');
    await expect(screen(page).locator('.issue-failed')).toContainText("Ce numéro du magazine n'a pas pu être chargé.");
    await screen(page).locator('.issue-back').click();
    await expect(title(page)).toHaveText("L'Office Notarial");
  });

  test('offline, the stored copy gives the issue and the error alert follows', async ({ page, context }) => {
    await useDatabase(page, 'single');
    await openApp(page, 'firebase_mag_singles/0');
    await expect(frame(page)).toHaveCount(1);
    await expect.poll(() => storedCopies(page)).toHaveLength(1);
    await context.setOffline(true);
    await goTo(page, 'firebase_mag_singles/1');
    await expect(screen(page).locator('.issue-outside .issue-title')).toHaveText('Ondaris kiosque');
    await expect(alert(page).locator('.alert-title')).toHaveText('Erreur connection internet (0)');
  });

  test('when the database cannot be reached and nothing is stored: the error alert and the failure screen', async ({ page }) => {
    await useDatabase(page, 'single');
    await page.route(/\/demo\/database\//, (route) => route.abort('internetdisconnected'));
    await openApp(page, 'firebase_mag_singles/0');
    await expect(alert(page).locator('.alert-title')).toHaveText('Erreur connection internet (0)');
    await expect(screen(page).locator('.issue-failed')).toBeVisible();
  });
});
