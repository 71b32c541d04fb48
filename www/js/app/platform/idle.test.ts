// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, nextTask } from './idle';

/** Frame, idle and paint callbacks that run only when the test says so. */
function fakePage(paintTiming: boolean) {
  const frames: FrameRequestCallback[] = [];
  // Holds the `timeout` of each idle request and is never emptied, so a test can read both how
  // often idle time was asked for and with what limit.
  const idle: (number | undefined)[] = [];
  const idleCallbacks: IdleRequestCallback[] = [];
  const observers: PerformanceObserverCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
    idle.push(options?.timeout);
    idleCallbacks.push(callback);
  });
  // `supportedEntryTypes` picks the branch `onFirstPaint` takes: with 'paint' it observes, with an
  // empty list it counts frames.
  class FakeObserver {
    static supportedEntryTypes = paintTiming ? ['paint'] : [];
    constructor(callback: PerformanceObserverCallback) {
      observers.push(callback);
    }
    observe(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    idle,
    // `splice(0)` empties the queue before the callbacks run, so a frame requested from inside a
    // callback waits for the next `frame()` call. Two nested requests therefore need two calls.
    frame: () => frames.splice(0).forEach((callback) => callback(0)),
    // The entry list answers only for the name painted: after `paint('first-paint')`, asking for
    // 'first-contentful-paint' gives an empty array.
    paint: (name: string) =>
      observers.forEach((callback) =>
        callback(
          { getEntriesByName: (asked: string) => (asked === name ? [{ name }] : []) } as unknown as PerformanceObserverEntryList,
          {} as PerformanceObserver,
        ),
      ),
    goIdle: () => idleCallbacks.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 10 })),
  };
}

function setReadyState(state: DocumentReadyState): void {
  // An own property on `document` hides the inherited getter; `configurable` lets later calls
  // define it again.
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

/**
 * True only when the promise was still pending before the idle period and resolved after it; one
 * that resolved too early gives false. It waits on zero timers, so the clock must be real.
 */
async function resolvedAfterIdle(page: ReturnType<typeof fakePage>, waiting: Promise<void>): Promise<boolean> {
  let done = false;
  void waiting.then(() => (done = true));
  await new Promise((settled) => setTimeout(settled, 0));
  if (done) return false;
  page.goIdle();
  await new Promise((settled) => setTimeout(settled, 0));
  return done;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setReadyState('complete');
});

describe('afterPaintAndIdle', () => {
  // The screen-shown signal is the module's own, once per page: each test takes a fresh module.
  const fresh = async () => {
    // `screenShown` is a promise made at import and can resolve only once. Without a new module, a
    // later test would start with the screen already shown.
    vi.resetModules();
    return import('./idle');
  };

  it('waits until start-up says the first screen is shown, not for paints or frames, then for an idle period', async () => {
    const { afterPaintAndIdle: afterShown, markFirstScreenShown } = await fresh();
    const page = fakePage(true);
    const waiting = afterShown(1234);
    page.frame();
    page.paint('first-contentful-paint');
    await new Promise((settled) => setTimeout(settled, 0));
    expect(page.idle).toEqual([]);
    markFirstScreenShown();
    await new Promise((settled) => setTimeout(settled, 0));
    expect(page.idle).toEqual([1234]);
    expect(await resolvedAfterIdle(page, waiting)).toBe(true);
  });

  it('goes on after the longest wait when the screen never shows, and asks for idle time once', async () => {
    const { afterPaintAndIdle: afterShown, markFirstScreenShown } = await fresh();
    vi.useFakeTimers();
    // The page is faked after the timers, so that its frame and idle stubs replace whatever the
    // fake timers put in their place.
    const page = fakePage(true);
    void afterShown(1234, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    expect(page.idle).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.idle).toEqual([1234]);
    // The signal arrives after the 5000 ms limit has already asked for idle time; the `waited`
    // flag drops it, and the list keeps its single entry.
    markFirstScreenShown();
    await vi.advanceTimersByTimeAsync(10);
    expect(page.idle).toEqual([1234]);
  });
});

describe('afterFirstPaint', () => {
  it.each<[string, DocumentReadyState]>([
    ['a page still loading: frames before its load event do not count', 'loading'],
    ['a loaded page: the next two frames count', 'complete'],
  ])('without paint timing, %s', async (_label, state) => {
    setReadyState(state);
    const page = fakePage(false);
    let resolved = false;
    void afterFirstPaint(5000).then(() => (resolved = true));
    const settledNow = async () => {
      await new Promise((settled) => setTimeout(settled, 0));
      return resolved;
    };
    // While the page loads, `afterFrames` only waits for the load event, so these two frames find
    // an empty queue. The event then queues the first of the two frames that count.
    if (state === 'loading') {
      page.frame();
      page.frame();
      expect(await settledNow()).toBe(false);
      window.dispatchEvent(new Event('load'));
    }
    // The first frame only requests the second; the promise resolves in the second.
    page.frame();
    expect(await settledNow()).toBe(false);
    page.frame();
    expect(await settledNow()).toBe(true);
  });

  it('goes on at the first contentful paint, not at frames or other paints', async () => {
    const page = fakePage(true);
    let resolved = false;
    void afterFirstPaint(1000).then(() => (resolved = true));
    // With paint timing no frame is requested at all, so these calls run nothing.
    page.frame();
    page.frame();
    page.paint('first-paint');
    await new Promise((settled) => setTimeout(settled, 0));
    expect(resolved).toBe(false);
    page.paint('first-contentful-paint');
    await new Promise((settled) => setTimeout(settled, 0));
    expect(resolved).toBe(true);
  });

  it('goes on after the longest wait when nothing is painted, once', async () => {
    vi.useFakeTimers();
    const page = fakePage(true);
    let resolved = 0;
    void afterFirstPaint(100).then(() => (resolved += 1));
    await vi.advanceTimersByTimeAsync(99);
    expect(resolved).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The timer has ended the wait at 100 ms; this late paint still reaches the observer, and `go`
    // returns early because `painted` is set.
    page.paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(10);
    expect(resolved).toBe(1);
  });
});

describe('nextTask', () => {
  it("hands over to the browser's scheduler where it has one", async () => {
    const yieldTask = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yieldTask });
    await nextTask();
    expect(yieldTask).toHaveBeenCalledTimes(1);
  });

  it('otherwise resolves from a timer, not in the current task', async () => {
    vi.useFakeTimers();
    // Hides any scheduler the environment has, which forces the timer branch.
    vi.stubGlobal('scheduler', undefined);
    let resolved = false;
    void nextTask().then(() => (resolved = true));
    // One microtask turn is enough to expose a promise that was resolved in the current task,
    // since its `then` callback would be queued ahead of this one.
    await Promise.resolve();
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(true);
  });
});
