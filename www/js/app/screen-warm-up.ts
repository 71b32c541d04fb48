/**
 * The screens one tap away from the landing are fetched, compiled and run in idle periods once
 * the landing is in place, so that the first tap on a tile or a side-menu entry finds its page
 * ready instead of waiting on the network and the compiler. Loaded itself after the landing's
 * paint, so that the menus' icons stay out of the start-up code.
 */
import { landingTiles, newsTile } from './content/landing-tiles';
import { sideMenu } from './menus';
import { nextIdle } from './platform/idle';
import { LANDING_KEY, routeAt, routeRest, type RouteKey } from './routes';

/** The landing's route tiles, in the order the landing shows them, then the side menu's screens. */
export function oneTapAway(): { tiles: RouteKey[]; menu: RouteKey[] } {
  const tiles = [newsTile, ...landingTiles].flatMap((tile) => {
    const rest = routeRest(tile.href);
    return rest === undefined ? [] : (routeAt(rest)?.key ?? []);
  });
  const menu = sideMenu.flatMap((row) => (row.kind === 'screen' && !tiles.includes(row.key) ? [row.key] : []));
  return { tiles: tiles.filter((key) => key !== LANDING_KEY), menu: menu.filter((key) => key !== LANDING_KEY) };
}

export interface WarmUpPorts {
  /** Loads a screen's page as its first entry would; settles, never rejects. */
  load(key: RouteKey): Promise<unknown>;
  idle(): Promise<void>;
  /** The user asked the browser to spare data (Save-Data). */
  savingData(): boolean;
}

const browserPorts = (load: WarmUpPorts['load']): WarmUpPorts => ({
  load,
  idle: () => nextIdle(),
  savingData: () => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true,
});

/**
 * The landing's tiles together in one idle period (the likeliest first taps), then the menu's
 * screens one per idle period, each after the one before has come, so that a slow link carries
 * one page at a time beside what the user asked for. Nothing is fetched ahead for a user saving data.
 */
export async function warmUpScreens(load: WarmUpPorts['load'], ports: WarmUpPorts = browserPorts(load)): Promise<void> {
  if (ports.savingData()) return;
  const { tiles, menu } = oneTapAway();
  await ports.idle();
  await Promise.all(tiles.map((key) => ports.load(key)));
  for (const key of menu) {
    await ports.idle();
    await ports.load(key);
  }
}
