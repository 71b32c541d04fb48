/*
 * Drives the office map screens in a browser and checks markers, search, place sheets, tiles,
 * offline behaviour and touch gestures. Most tests enter through `openMap`, which starts the app
 * on its landing screen, moves to a map by changing the URL hash, and returns once the table has
 * arrived and the loading overlay is gone. Later moves inside a test stay in the same page, so
 * recorded requests, an offline setting and an already loaded map library carry over. Recorders,
 * routes and init scripts that must see the app start are therefore installed before it is opened.
 */
import type { Page } from '@playwright/test';
import { E2E_PORT } from '../../playwright.config';
import { TILE_PORT_OFFSET } from '../peers/ports';
import type { TileRequest } from '../peers/tile-server';
import { office } from '../../www/js/app/content/office';
import {
  expect,
  openApp,
  openedWindows,
  pressBack,
  recordOpenedWindows,
  recordScreenNames,
  screen,
  screenNames,
  settle,
  test,
  title,
} from './app';

/**
 * Used in two ways: as the address asked for the request log, and as the prefix that a tile
 * image's `src` must have.
 */
const TILES = `http://127.0.0.1:${E2E_PORT + TILE_PORT_OFFSET}`;
/**
 * These titles select markers and also form the expected lists. `visibleMarkers` sorts its result,
 * so lists must put MAIN before ANNEX ("p" sorts before "s").
 */
const MAIN = 'Etablissement principal';
const ANNEX = 'Etablissement secondaire';

/**
 * Counts markers in the DOM, including those outside the map's box; `visibleMarkers` tells which
 * ones are in view.
 */
const markers = (page: Page) => screen(page).locator('.leaflet-marker-icon');
/**
 * The name goes into a quoted CSS attribute selector as it is, so it must not contain a double
 * quote.
 */
const marker = (page: Page, name: string) => screen(page).locator(`.leaflet-marker-icon[title="${name}"]`);
const sheet = (page: Page) => screen(page).locator('.place-sheet');
const searchBox = (page: Page) => screen(page).locator('ion-searchbar input');

/** Opens a map screen from the landing screen and waits for its map and its table's GET. */
async function openMap(page: Page, key: string): Promise<void> {
  await openApp(page);
  // The wait is registered before the navigation and awaited after it; registered later, it could
  // miss a fast response and time out.
  const table = page.waitForResponse((response) => response.url().includes(`data/tables/${key}.json`));
  await showInApp(page, key);
  await table;
  // The loading overlay goes once the loaded table is shown; the back button waits for it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
}

async function showInApp(page: Page, key: string): Promise<void> {
  // A hash change switches screens without reloading the document, which is what lets `goInApp`
  // work offline. The callback runs in the browser, so the hash is passed in as an argument.
  await page.evaluate((hash) => (location.hash = hash), `#/orvelle/${key}`);
  await expect(screen(page).locator('.street-map[data-ready]')).toHaveCount(1);
}

/** The titles of the markers whose point lies inside the map's box. */
async function visibleMarkers(page: Page): Promise<string[]> {
  // Box and icons are measured in one browser call, so they belong to the same layout. This reads
  // once without retrying, so callers first wait for the expected marker count.
  return screen(page).evaluate((root) => {
    const box = root.querySelector('.street-map')!.getBoundingClientRect();
    return [...root.querySelectorAll<HTMLElement>('.leaflet-marker-icon')]
      .filter((icon) => {
        const at = icon.getBoundingClientRect();
        // The marker's point is the tip of its pin: the middle of its bottom edge.
        const x = at.left + at.width / 2;
        const y = at.bottom;
        // Edges count as inside. With a box from 0 to 400, an icon at left 390 and 25 wide has its
        // point at 402.5: it is left out although part of it overlaps the map.
        return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      })
      .map((icon) => icon.title)
      .sort();
  });
}

/** Leaves the screen with the back button, then opens `key` from the landing screen. */
async function goInApp(page: Page, key: string): Promise<void> {
  await pressBack(page);
  // Without this wait, the ready check in `showInApp` could be met by the map being left instead
  // of the new one.
  await expect(screen(page).locator('.street-map')).toHaveCount(0);
  await showInApp(page, key);
}

test.describe('office maps', () => {
  test.beforeEach(async ({ page }) => recordScreenNames(page));

  // Each map holds both markers; the zoom and centre decide which fall in view, so `shown` can be
  // shorter than the count of 2 checked below.
  for (const [key, heading, zoom, shown, name] of [
    ['nous_trouver', 'Etude de Nouméa', 15, [MAIN], 'Page_Map_Noumea'],
    ['plan', 'Nous Trouver', 6, [MAIN, ANNEX], 'Page_Nous_Trouver'],
    ['plan_kone', 'Etude de Koné', 13, [ANNEX], 'Page_Map_Kone'],
  ] as const) {
    test(`${key}: "${heading}" at zoom ${zoom} shows ${shown.join(', ')}; tiles from the tile setting`, async ({ page }) => {
      await openMap(page, key);
      await expect(title(page)).toHaveText(heading);
      await expect(screen(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Recherche');
      await expect(markers(page)).toHaveCount(2);
      expect(await visibleMarkers(page)).toEqual(shown);
      // Fetched from the test process, not the page, so it adds nothing to the page's own traffic.
      const requests = (await (await fetch(`${TILES}/__requests`)).json()) as TileRequest[];
      // One matching entry is enough, so other requests in the log do no harm. The origin ties the
      // match to a page served by the app.
      expect(requests.some((request) => request.z === zoom && request.origin === `http://127.0.0.1:${E2E_PORT}`)).toBe(true);
      await expect(screen(page).locator(`img.leaflet-tile[src^="${TILES}/${zoom}/"]`).first()).toBeAttached();
      // Set at the first run, and again when the loaded table is shown.
      await expect.poll(() => screenNames(page)).toEqual([name, name]);
    });
  }

  test('the search box narrows the markers of the both-offices map at each keystroke', async ({ page }) => {
    await openMap(page, 'plan');
    for (const [text, left] of [
      ['principal', [MAIN]],
      ['SECONDAIRE', [ANNEX]],
      ['164.86', [ANNEX]],
      ['nowhere', []],
      ['', [MAIN, ANNEX]],
    ] as const) {
      // `fill` replaces the previous text, so the cases are independent. "SECONDAIRE" checks that
      // case is ignored, "164.86" matches the annex's longitude 164.869337 but not 166.445301, and
      // the empty text brings both markers back.
      await searchBox(page).fill(text);
      await expect(markers(page)).toHaveCount(left.length);
      expect(await visibleMarkers(page)).toEqual(left);
    }
    // Types key by key: "1" and "16" fit both longitudes, 166.445301 and 164.869337, and the third
    // key leaves one marker.
    await searchBox(page).pressSequentially('164');
    await expect(markers(page)).toHaveCount(1);
  });

  test('a marker opens its own place in the sheet, by tap or key; the close button and Escape hide it', async ({ page }) => {
    await openMap(page, 'plan');
    await marker(page, MAIN).click();
    await expect(sheet(page).locator('.place-sheet-title')).toHaveText(MAIN);
    await sheet(page).locator('.place-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await marker(page, ANNEX).focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page).locator('.place-sheet-title')).toHaveText(ANNEX);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('two places sharing an id: both markers bring up the later place', async ({ page }) => {
    // The ids differ in type, number 0 and string "0", but must count as the same id, with the
    // later entry winning.
    const table = [
      { id: 0, title: 'Premier', location: '-22.286466,166.445301', description: '<p>avant</p>' },
      { id: '0', title: 'Second', location: '-21.071726,164.869337', description: '<p>après</p>' },
    ];
    // Must be in place before `openMap`, which triggers the table's GET and waits for this answer.
    await page.route('**/data/tables/plan.json', (route) => route.fulfill({ json: table }));
    await openMap(page, 'plan');
    for (const name of ['Premier', 'Second']) {
      await marker(page, name).click();
      await expect(sheet(page).locator('.place-sheet-title')).toHaveText('Second');
      await expect(sheet(page).locator('.place-sheet-description p')).toHaveText('après');
      await sheet(page).locator('.place-sheet-close').click();
      // Both rounds expect the same title, so a sheet left open from the first would let the
      // second pass without its click having done anything.
      await expect(sheet(page)).toHaveCount(0);
    }
  });

  test('with tiles, the markers carry no town label', async ({ page }) => {
    await openMap(page, 'plan');
    // Waiting for a loaded tile gives the next check its meaning: a count of 0 would also pass
    // before the map had settled.
    await expect(screen(page).locator('img.leaflet-tile-loaded').first()).toBeAttached();
    await expect(screen(page).locator('.leaflet-tooltip')).toHaveCount(0);
  });

  test('the search finds each office by its town, named in its sheet', async ({ page }) => {
    await openMap(page, 'plan');
    // Neither town is part of a marker's title, so a match has to come from the place's other
    // text.
    for (const [text, left] of [
      ['Nouméa', [MAIN]],
      ['Koné', [ANNEX]],
    ] as const) {
      await searchBox(page).fill(text);
      await expect(markers(page)).toHaveCount(left.length);
      expect(await visibleMarkers(page)).toEqual(left);
    }
  });

  test('the sheets say where and how: address, phone, e-mail, hours, directions', async ({ page }) => {
    await recordOpenedWindows(page);
    await openMap(page, 'plan');
    // `point` is the coordinate pair as the link's query carries it, with the comma encoded as
    // %2C.
    for (const [name, heading, postcode, point] of [
      [MAIN, 'Etablissement principal situé à Nouméa', '98800 NOUMEA', '-22.286466%2C166.445301'],
      [ANNEX, 'Etablissement secondaire situé à Koné', '98860 KONE', '-21.071726%2C164.869337'],
    ] as const) {
      await marker(page, name).click();
      const body = sheet(page).locator('.place-sheet-description');
      await expect(body).toContainText(heading);
      await expect(body).toContainText(postcode);
      await expect(body).toContainText(office.hours);
      await expect(body.getByRole('link', { name: office.phone.display })).toHaveAttribute('href', `tel:${office.phone.dial}`);
      await expect(body.getByRole('link', { name: office.email })).toHaveAttribute('href', `mailto:${office.email}`);
      const directions = body.getByRole('link', { name: 'Itinéraire' });
      const web = `https://www.openstreetmap.org/directions?to=${point}`;
      await expect(directions).toHaveAttribute('href', web);
      // outside the phone shell: the web map, in a browser outside the app; the app stays put
      await directions.click();
      // The record grows over both rounds, so this looks for the entry among the others instead of
      // comparing the whole list.
      await expect.poll(() => openedWindows(page)).toContainEqual([web, '_blank', 'noopener,noreferrer']);
      await expect(title(page)).toHaveText('Nous Trouver');
      await sheet(page).locator('.place-sheet-close').click();
      await expect(sheet(page)).toHaveCount(0);
    }
  });

  test('in the phone shell, "Itinéraire" hands a geo: address to the phone', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the phone shell's object from its
    // start. The stub and `window.launched` share one array, which makes later launches readable
    // from the test.
    await page.addInitScript(() => {
      const launched: string[] = [];
      Object.assign(window, {
        launched,
        Capacitor: {
          isNativePlatform: () => true,
          Plugins: { AppLauncher: { openUrl: ({ url }: { url: string }) => Promise.resolve(void launched.push(url)) } },
        },
      });
    });
    await openMap(page, 'plan');
    await marker(page, ANNEX).click();
    await sheet(page).getByRole('link', { name: 'Itinéraire' }).click();
    // The coordinates appear twice, as the position and as the query, with the label in
    // parentheses. The label's space is encoded, while the commas stay literal, unlike in the web
    // link.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
      .toEqual(['geo:-21.071726,164.869337?q=-21.071726,164.869337(Etablissement%20secondaire)']);
  });

  test('the map library and its stylesheet load with the first map, never with the landing screen', async ({ page }) => {
    const loaded: string[] = [];
    // Attached before the app opens so that the landing screen's requests are recorded too.
    page.on('request', (request) => void loaded.push(new URL(request.url()).pathname));
    const mapFiles = () => loaded.filter((path) => /map-library|leaflet/i.test(path));
    await openApp(page);
    const landing = await page.evaluate(() => document.documentElement.outerHTML);
    // Catches a reference in the landing markup even when it has not caused a request.
    expect(landing).not.toMatch(/map-library|leaflet/i);
    expect(mapFiles()).toEqual([]);
    await showInApp(page, 'plan');
    // Extensions are compared as a sorted list, so exactly one stylesheet and one script may
    // match; a second matching request would fail the test.
    expect(
      mapFiles()
        .map((path) => path.split('.').pop())
        .sort(),
    ).toEqual(['css', 'js']);
  });

  test('the sheet is gone once the screen is left', async ({ page }) => {
    await openMap(page, 'nous_trouver');
    await marker(page, MAIN).click();
    await expect(sheet(page)).toHaveCount(1);
    await pressBack(page);
    // Searches the whole page, because `screen(page)` would miss a sheet left behind outside the
    // screen now shown.
    await expect(page.locator('.place-sheet, .place-sheet-layer')).toHaveCount(0);
  });

  test('offline with a stored copy and no tiles: the markers on the outline, and the French alert', async ({ page, context }) => {
    // This online visit provides the stored copy that the offline visit relies on.
    await openMap(page, 'plan');
    await expect(markers(page)).toHaveCount(2);
    await context.setOffline(true);
    await goInApp(page, 'plan');
    await expect(markers(page)).toHaveCount(2);
    expect(await visibleMarkers(page)).toEqual([MAIN, ANNEX]);
    await expect(screen(page).locator('.leaflet-outline-pane path').first()).toBeVisible();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Erreur connection internet (0)');
    await expect(screen(page).locator('img.leaflet-tile-loaded')).toHaveCount(0);
    // with no tile, each office's marker says its town
    await expect(screen(page).locator('.street-map[data-no-tiles]')).toHaveCount(1);
    // An array here checks number and order as well: two labels, Nouméa first.
    await expect(screen(page).locator('.leaflet-tooltip.street-map-town')).toHaveText(['Nouméa', 'Koné']);
  });

  test('the Koné map without network and without a stored copy: no marker, the English alert', async ({ page, context }) => {
    // Opens the other map while online: the map library gets loaded, but the Koné table is not
    // fetched, so no copy of it exists.
    await openMap(page, 'plan');
    await context.setOffline(true);
    await goInApp(page, 'plan_kone');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Network Error (0)');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('An error occurred while collecting data.');
    await expect(markers(page)).toHaveCount(0);
  });

  test('a pinch on the map zooms the map; a pinch beside it zooms the content, up to 3', async ({ page }) => {
    await openMap(page, 'nous_trouver');
    const area = screen(page).locator('.pinch-zoom-area');
    // Lists the distinct zoom levels of the tiles in the DOM, taken from the first path segment:
    // "/15/…" gives "15".
    const tileZooms = () =>
      screen(page)
        .locator('img.leaflet-tile')
        .evaluateAll((tiles) => [...new Set(tiles.map((tile) => new URL((tile as HTMLImageElement).src).pathname.split('/')[1]))]);
    const cdp = await page.context().newCDPSession(page);
    const pinch = async (x: number, y: number, from: number, to: number) => {
      // Two fingers level with each other around x: x = 200 with a gap of 60 gives 170 and 230.
      const points = (gap: number) => [
        { x: x - gap / 2, y },
        { x: x + gap / 2, y },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
      // Spreads the fingers in ten equal moves; from 60 to 240 the gap grows by 18 a step: 78, 96,
      // up to 240.
      for (let step = 1; step <= 10; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * step) / 10) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const map = (await screen(page).locator('.street-map').boundingBox())!;
    await pinch(map.x + map.width / 2, map.y + map.height / 2, 60, 240);
    // The map opens at zoom 15, so the pinch has worked once no tile of that level is left. The
    // content's scale must stay at 1.
    await expect.poll(tileZooms).not.toContain('15');
    await expect(area).toHaveAttribute('data-scale', '1');
    const search = (await screen(page).locator('ion-searchbar').boundingBox())!;
    await pinch(search.x + search.width / 2, search.y + search.height / 2, 40, 80);
    await expect(area).toHaveAttribute('data-scale', '2');
    // A spread from 40 to 200 is a factor of 5, which would pass 3 even from scale 1; the scale
    // has to stop at 3.
    await pinch(search.x + search.width / 2, search.y + search.height / 2, 40, 200);
    await expect(area).toHaveAttribute('data-scale', '3');
  });

  test('pulling the search box down refreshes and sets the screen name again; dragging the map does not', async ({ page }) => {
    await openMap(page, 'plan');
    // Waits for both names set on opening, so that a third can come from the refresh alone.
    await expect.poll(() => screenNames(page)).toHaveLength(2);
    let gets = 0;
    // Attached after the map has opened, so the opening GET is not counted.
    page.on('request', (request) => void (request.url().includes('data/tables/plan.json') && (gets += 1)));
    const drag = async (x: number, y: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Moves 250 pixels down in ten steps, giving the gesture a path to follow instead of a
      // single jump.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
      await page.mouse.up();
    };
    // The pull-to-refresh's own events: a pull starts, a refresh is asked for.
    await page.evaluate(() => {
      const pulls: string[] = [];
      Object.assign(window, { pulls });
      for (const name of ['ionStart', 'ionRefresh']) document.addEventListener(name, () => pulls.push(name));
    });
    const pulls = () => page.evaluate(() => (window as unknown as { pulls: string[] }).pulls);
    // The gesture follows the pointer once a frame: two frames after the release it has seen all of it.
    const framesDrawn = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const map = (await screen(page).locator('.street-map').boundingBox())!;
    await drag(map.x + map.width / 2, map.y + 40);
    await framesDrawn();
    // The map drag is checked first because `pulls` and `gets` accumulate: both must still be
    // empty when the real pull begins.
    expect(await pulls()).toEqual([]);
    expect(gets).toBe(0);
    const search = (await screen(page).locator('ion-searchbar').boundingBox())!;
    await drag(search.x + search.width / 2, search.y + 5);
    // The third name shows that the refresh has got through, so the events and the GET count can
    // then be read once without polling.
    await expect.poll(() => screenNames(page)).toEqual(['Page_Nous_Trouver', 'Page_Nous_Trouver', 'Page_Nous_Trouver']);
    expect(await pulls()).toEqual(['ionStart', 'ionRefresh']);
    expect(gets).toBe(1);
  });
});
