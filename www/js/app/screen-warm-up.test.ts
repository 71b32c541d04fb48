/*
 * Checks which screens count as one tap away, the order in which they are loaded, and when a page
 * counts as quiet. The loading tests hand the warm-up promises that the test resolves itself, so
 * its progress can be looked at while it waits. The quiet tests replace the clock instead: time
 * moves on only when the code under test goes idle or waits.
 */
import { describe, expect, it } from 'vitest';
import { landingTiles, newsTile } from './content/landing-tiles';
import { sideMenu } from './menus';
import { LANDING_KEY, type RouteKey } from './routes';
import { oneTapAway, QUIET_AFTER_INPUT_MS, untilQuiet, warmUpScreens, type WarmUpPorts } from './screen-warm-up';

describe('the screens one tap away from the landing', () => {
  it('are the route tiles in the landing order, then the side menu screens, each once and never the landing', () => {
    const { tiles, menu } = oneTapAway();
    expect(tiles).toEqual(['actualite', 'lequipe', 'plan']);
    const menuScreens = sideMenu.flatMap((row) => (row.kind === 'screen' ? [row.key] : []));
    expect(menu).toEqual(menuScreens.filter((key) => key !== LANDING_KEY && !tiles.includes(key)));
    // The set drops repeats, so equal sizes rule out a key listed twice within either list as well
    // as one shared by both.
    expect(new Set([...tiles, ...menu]).size).toBe(tiles.length + menu.length);
    // The tiles that lead out of the app (mail, phone) name no screen.
    expect([newsTile, ...landingTiles].length).toBeGreaterThan(tiles.length);
  });
});

/** A warm-up whose loads and quiet idle periods come only when the test lets them. */
function heldWarmUp(savingData = false) {
  const started: RouteKey[] = [];
  const pending = new Map<RouteKey, () => void>();
  let idles = 0;
  let idleDone: (() => void) | undefined;
  const ports: WarmUpPorts = {
    load: (key) =>
      new Promise<void>((done) => {
        started.push(key);
        pending.set(key, done);
      }),
    quiet: () =>
      new Promise<void>((done) => {
        idles += 1;
        // One slot is enough, since the warm-up awaits each quiet period before it asks for the
        // next.
        idleDone = done;
      }),
    savingData: () => savingData,
  };
  // A timer fires only after the pending promise callbacks have run, so the warm-up has gone as
  // far as it can before the test looks.
  const settled = () => new Promise((done) => setTimeout(done, 0));
  return {
    run: () => warmUpScreens(ports.load, ports),
    started,
    idles: () => idles,
    async passIdle() {
      idleDone?.();
      await settled();
    },
    async finish(key: RouteKey) {
      pending.get(key)?.();
      await settled();
    },
  };
}

describe('warming up the screens', () => {
  it('loads the tiles together in the first quiet idle period, then each menu screen in one once the one before has come', async () => {
    const { tiles, menu } = oneTapAway();
    const warm = heldWarmUp();
    const done = warm.run();
    await Promise.resolve();
    expect(warm.started).toEqual([]);
    await warm.passIdle();
    expect(warm.started).toEqual(tiles);
    for (const key of tiles.slice(0, -1)) await warm.finish(key);
    // One tile still on its way: no menu screen yet.
    expect(warm.started).toEqual(tiles);
    // The menu loop waits on `Promise.all` over the tiles, so this last one releases it.
    await warm.finish(tiles.at(-1) as RouteKey);
    for (const [position, key] of menu.entries()) {
      // Looked at before the idle period passes: the arrival of the screen before must not start
      // the next one by itself.
      expect(warm.started).toHaveLength(tiles.length + position);
      await warm.passIdle();
      expect(warm.started.at(-1)).toBe(key);
      await warm.finish(key);
    }
    await done;
    expect(warm.started).toEqual([...tiles, ...menu]);
    expect(warm.idles()).toBe(1 + menu.length);
  });

  it('fetches nothing ahead for a user saving data', async () => {
    const warm = heldWarmUp(true);
    await warm.run();
    expect(warm.started).toEqual([]);
    expect(warm.idles()).toBe(0);
  });
});

describe('a page left alone', () => {
  /**
   * A page on a clock of its own: taps at the given times, a screen at work until `workUntil`; an
   * idle period comes 5 ms after it is asked for. Gives the time at which the page was found quiet.
   */
  async function quietAt(taps: readonly number[], workUntil = 0, startAt = 0): Promise<number> {
    let now = startAt;
    await untilQuiet({
      idle: async () => void (now += 5),
      // Taps still to come are left out; with none so far the result is Infinity, which counts as
      // quiet.
      sinceInput: () => now - Math.max(Number.NEGATIVE_INFINITY, ...taps.filter((tap) => tap <= now)),
      atWork: () => now < workUntil,
      wait: async (ms) => void (now += ms),
    });
    return now;
  }

  const tapsEvery = (ms: number, until: number) => Array.from({ length: until / ms + 1 }, (_, index) => index * ms);

  // In the fourth case the looks at 5, 260, 515 and 770 ms find the list mounting, each adding 250
  // ms of waiting and 5 ms of idle, so the next falls at 1025. In the last, the look at 515 finds
  // the tap 15 ms old, waits 985 ms and ends at 1505.
  it.each([
    ['no tap and no screen at work: the first idle period', [], 0, 5],
    ['a tap 300 ms before: a second after it', [-300], 0, QUIET_AFTER_INPUT_MS - 300 + 5],
    ['taps every half second for 3 s: a second after the last one', tapsEvery(500, 3000), 0, 3000 + QUIET_AFTER_INPUT_MS + 5],
    ['a list mounting until 800 ms: at the first look once it is whole (every 250 ms)', [], 800, 1025],
    ['a tap at 500 ms while a list mounts until 1 s: a second after the tap', [500], 1000, 1500 + 5],
  ])('is found quiet with %s', async (_case, taps, workUntil, expected) => {
    expect(await quietAt(taps, workUntil)).toBe(expected);
  });
});
