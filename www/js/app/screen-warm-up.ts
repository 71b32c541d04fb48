/**
 * The screens one tap away from the landing are fetched, compiled and run in idle periods once
 * the landing is in place, so that the first tap on a tile or a side-menu entry finds its page
 * ready instead of waiting on the network and the compiler. Loaded itself after the landing's
 * paint, so that the menus' icons stay out of the start-up code.
 */
import { landingTiles, newsTile } from './content/landing-tiles';
import { screenAtWork, sinceInput } from './kit/work-sign';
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

/** A tap or key press this recent holds the warm-up back: what the user asked for comes first. */
export const QUIET_AFTER_INPUT_MS = 1000;
/** How often a warm-up held back by a screen at work looks again. */
const AT_WORK_RETRY_MS = 250;

export interface QuietPorts {
  idle(): Promise<void>;
  /** Milliseconds since the last tap or key press. */
  sinceInput(): number;
  /** A screen has work under way (a long list mounting). */
  atWork(): boolean;
  wait(ms: number): Promise<void>;
}

/**
 * Resolves in an idle period once the user has left the page alone for a second and no screen is
 * at work: a page fetched and compiled ahead would otherwise hold up the tap's own screen.
 */
export async function untilQuiet(ports: QuietPorts): Promise<void> {
  for (;;) {
    await ports.idle();
    const since = ports.sinceInput();
    if (since < QUIET_AFTER_INPUT_MS) await ports.wait(QUIET_AFTER_INPUT_MS - since);
    else if (ports.atWork()) await ports.wait(AT_WORK_RETRY_MS);
    else return;
  }
}

export interface WarmUpPorts {
  /** Loads a screen's page as its first entry would; settles, never rejects. */
  load(key: RouteKey): Promise<unknown>;
  /** An idle period of a page left alone (`untilQuiet`). */
  quiet(): Promise<void>;
  /** The user asked the browser to spare data (Save-Data). */
  savingData(): boolean;
}

const browserQuiet: QuietPorts = {
  idle: () => nextIdle(),
  sinceInput: () => sinceInput(),
  atWork: screenAtWork,
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
};

const browserPorts = (load: WarmUpPorts['load']): WarmUpPorts => ({
  load,
  quiet: () => untilQuiet(browserQuiet),
  savingData: () => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true,
});

/**
 * The landing's tiles together in one quiet idle period (the likeliest first taps), then the menu's
 * screens one per quiet idle period, each after the one before has come, so that a slow link carries
 * one page at a time beside what the user asked for. Nothing is fetched ahead for a user saving data.
 */
export async function warmUpScreens(load: WarmUpPorts['load'], ports: WarmUpPorts = browserPorts(load)): Promise<void> {
  if (ports.savingData()) return;
  const { tiles, menu } = oneTapAway();
  await ports.quiet();
  await Promise.all(tiles.map((key) => ports.load(key)));
  for (const key of menu) {
    await ports.quiet();
    await ports.load(key);
  }
}
