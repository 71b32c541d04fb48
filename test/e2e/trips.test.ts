import type { CDPSession, Page } from '@playwright/test';
import { backButton, expect, menuButton, openApp, pressBack, screen, test } from './app';

/** Live DOM nodes and JS event listeners of the page, after garbage collection. */
async function liveCounts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** From the landing to the team directory by its tile, and back by the phone's back button. */
async function trip(page: Page): Promise<void> {
  await page.locator('#orvelle-main a[href="#/orvelle/lequipe"]').click();
  await expect(backButton(page)).toBeVisible();
  await expect(screen(page)).toHaveCount(1);
  await pressBack(page);
  await expect(menuButton(page)).toBeVisible();
  await expect(screen(page)).toHaveCount(1);
}

test('trips between screens leave no elements or listeners behind', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openApp(page);
  // The first trips build what stays for good (the kept screen, the lazily loaded parts).
  for (let count = 0; count < 3; count += 1) await trip(page);
  const before = await liveCounts(cdp);
  for (let count = 0; count < 12; count += 1) await trip(page);
  // Leaving screens finish their transitions before their elements can go: counted until they have.
  await expect
    .poll(async () => {
      const after = await liveCounts(cdp);
      return after.nodes <= before.nodes * 1.05 && after.listeners <= before.listeners * 1.05;
    })
    .toBe(true);
});
