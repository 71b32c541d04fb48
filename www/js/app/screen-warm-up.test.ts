import { describe, expect, it } from 'vitest';
import { landingTiles, newsTile } from './content/landing-tiles';
import { sideMenu } from './menus';
import { LANDING_KEY, type RouteKey } from './routes';
import { oneTapAway, warmUpScreens, type WarmUpPorts } from './screen-warm-up';

describe('the screens one tap away from the landing', () => {
  it('are the route tiles in the landing order, then the side menu screens, each once and never the landing', () => {
    const { tiles, menu } = oneTapAway();
    expect(tiles).toEqual(['actualite', 'lequipe', 'plan']);
    const menuScreens = sideMenu.flatMap((row) => (row.kind === 'screen' ? [row.key] : []));
    expect(menu).toEqual(menuScreens.filter((key) => key !== LANDING_KEY && !tiles.includes(key)));
    expect(new Set([...tiles, ...menu]).size).toBe(tiles.length + menu.length);
    // The tiles that lead out of the app (mail, phone) name no screen.
    expect([newsTile, ...landingTiles].length).toBeGreaterThan(tiles.length);
  });
});

/** A warm-up whose loads and idle periods come only when the test lets them. */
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
    idle: () =>
      new Promise<void>((done) => {
        idles += 1;
        idleDone = done;
      }),
    savingData: () => savingData,
  };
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
  it('loads the tiles, then the menu screens, each in an idle period once the one before has come', async () => {
    const { tiles, menu } = oneTapAway();
    const warm = heldWarmUp();
    const done = warm.run();
    await Promise.resolve();
    expect(warm.started).toEqual([]);
    for (const [position, key] of [...tiles, ...menu].entries()) {
      // The one before still on its way, or no idle period yet: nothing more.
      expect(warm.started).toHaveLength(position);
      await warm.passIdle();
      expect(warm.started).toEqual([...tiles, ...menu].slice(0, position + 1));
      await warm.passIdle();
      expect(warm.started).toHaveLength(position + 1);
      await warm.finish(key);
    }
    await done;
    expect(warm.idles()).toBe(tiles.length + menu.length);
  });

  it('fetches nothing ahead for a user saving data', async () => {
    const warm = heldWarmUp(true);
    await warm.run();
    expect(warm.started).toEqual([]);
    expect(warm.idles()).toBe(0);
  });
});
