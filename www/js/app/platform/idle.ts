/**
 * Calls `done` once, when the page has shown its first content (its first contentful paint,
 * delivered after the frame is on screen), or after `longest` ms for a page that paints nothing
 * (one opened in the background). Without paint timing it counts two frames after the load event.
 */
function onFirstPaint(longest: number, done: () => void): void {
  let painted = false;
  const go = () => {
    if (painted) return;
    painted = true;
    done();
  };
  setTimeout(go, longest);
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      go();
    });
    observer.observe({ type: 'paint', buffered: true });
    return;
  }
  // The second frame callback runs after the first frame has been painted.
  const afterFrames = () => requestAnimationFrame(() => requestAnimationFrame(go));
  if (document.readyState === 'complete') afterFrames();
  else window.addEventListener('load', afterFrames, { once: true });
}

/** Resolves at the page's first contentful paint (see `onFirstPaint`); without frames (unit tests) on the next turn. */
export function afterFirstPaint(longest = 10_000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(done, 0);
    else onFirstPaint(longest, done);
  });
}

let showScreen: () => void = () => {};
const screenShown = new Promise<void>((done) => (showScreen = done));

/** Start-up says here that the app's first screen is on screen (the landing's copy gone). */
export function markFirstScreenShown(): void {
  showScreen();
}

/** Resolves once the app's first screen is on screen. */
export const afterFirstScreen = (): Promise<void> => screenShown;

/**
 * Resolves once the app's first screen is on screen and the page has then gone idle, so that
 * optional code started from here stays off the start-up path, the landing's copy included. The
 * idle wait lasts at most `timeout` ms; a page whose screen never shows goes on after `longest` ms
 * all the same.
 */
export function afterPaintAndIdle(timeout = 2000, longest = 10_000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') {
      setTimeout(done, 0);
      return;
    }
    let waited = false;
    const idle = () => {
      if (waited) return;
      waited = true;
      requestIdleCallback(() => done(), { timeout });
    };
    setTimeout(idle, longest);
    void screenShown.then(idle);
  });
}

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task, so that a long piece of start-up work is cut in two and the page can
 * paint and answer a tap in between; where the browser offers it, the rest goes ahead of other tasks.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((done) => setTimeout(done, 0));
}

/** Resolves in the browser's next idle period (at most `timeout` ms away); without idle callbacks in a later task. */
export function nextIdle(timeout = 1000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((done) => requestIdleCallback(() => done(), { timeout }));
}
