/**
 * Resolves once the page has shown its first content and then gone idle, so that optional code
 * started from here stays off the start-up path. The idle wait lasts at most `timeout` ms; a page
 * that paints nothing (one opened in the background) goes on after `longest` ms all the same.
 * Without paint timing it counts two frames after the load event; without a page (unit tests) it
 * resolves on the next turn.
 */
export function afterPaintAndIdle(timeout = 2000, longest = 10_000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') {
      setTimeout(done, 0);
      return;
    }
    let started = false;
    const idle = () => {
      if (started) return;
      started = true;
      requestIdleCallback(() => done(), { timeout });
    };
    setTimeout(idle, longest);
    if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        idle();
      });
      observer.observe({ type: 'paint', buffered: true });
      return;
    }
    // The second frame callback runs after the first frame has been painted.
    const afterFrames = () => requestAnimationFrame(() => requestAnimationFrame(idle));
    if (document.readyState === 'complete') afterFrames();
    else window.addEventListener('load', afterFrames, { once: true });
  });
}

/**
 * Resolves once the page's first frame has been painted: the second frame callback comes after
 * it. A page with no frames (one opened in the background) goes on after `longest` ms; without
 * frames at all (unit tests) it resolves on the next turn.
 */
export function afterFirstFrame(longest = 1000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(done, 0);
      return;
    }
    let gone = false;
    const go = () => {
      if (gone) return;
      gone = true;
      done();
    };
    requestAnimationFrame(() => requestAnimationFrame(go));
    setTimeout(go, longest);
  });
}
