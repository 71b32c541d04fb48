// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stagedCount } from './staged-count';
import { screenAtWork } from './work-sign';

/**
 * A zero timeout fires after the pending promise callbacks, so the counting loop has resumed by
 * then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('stagedCount', () => {
  const idle: IdleRequestCallback[] = [];
  const goIdle = async () => {
    // `splice(0)` empties the queue before any callback runs, so a request made in answer to one
    // waits for the next period.
    idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 10 }));
    await settle();
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    idle.length = 0;
  });

  it('grows by one step in each idle period, never past the total, and stops asking once whole', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    const staged = stagedCount(8, 3, 0);
    const seen = [staged.count.value];
    const atWork = [screenAtWork()];
    for (let period = 0; period < 4; period++) {
      // Lets the loop put its request in the queue before the period is played.
      await settle();
      await goIdle();
      seen.push(staged.count.value);
      atWork.push(screenAtWork());
    }
    // From 0 in steps of 3: 3, 6, then 9 is cut to the total of 8. The fourth period finds nothing
    // to do.
    expect(seen).toEqual([0, 3, 6, 8, 8]);
    expect(idle).toHaveLength(0);
    // The screen is at work until the whole list is in.
    expect(atWork).toEqual([true, true, true, false, false]);
  });

  it('shows the whole list at once when asked, and asks for no more idle periods', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    const staged = stagedCount(11, 3);
    // With no third argument the first count equals the step.
    expect(staged.count.value).toBe(3);
    staged.whole();
    expect(staged.count.value).toBe(11);
    // The request made before `whole()` may still fire; the loop then takes the smaller of 11 + 3
    // and 11, and ends.
    await goIdle();
    await goIdle();
    expect(staged.count.value).toBe(11);
    expect(idle).toHaveLength(0);
  });

  it('goes on in later tasks where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const staged = stagedCount(5, 2, 1);
    expect(staged.count.value).toBe(1);
    // Going from 1 to 5 by 2 takes two steps, so six turns leave room to spare.
    for (let turn = 0; turn < 6; turn++) await settle();
    expect(staged.count.value).toBe(5);
  });
});
