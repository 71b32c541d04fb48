/**
 * Resolves once the page has loaded, painted a frame and then gone idle (the idle wait lasting
 * at most `timeout` ms), so that optional code started from here stays off the start-up path.
 * Without a page (unit tests) it resolves on the next turn.
 */
export function afterPaintAndIdle(timeout = 2000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') {
      setTimeout(done, 0);
      return;
    }
    // The second frame callback runs after the first frame has been painted.
    const afterPaint = () => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout })));
    if (document.readyState === 'complete') afterPaint();
    else window.addEventListener('load', afterPaint, { once: true });
  });
}
