/**
 * The signs of work (the bar under the navigation bar, a screen's own "Chargement…") show once a
 * wait has lasted 200 ms from the tap that started it, whichever of them is in place by then: a
 * screen drawn 250 ms after the tap shows its sign at once, not 200 ms later.
 */
export const WORK_SIGN_AFTER_MS = 200;

let startedAt = Number.NEGATIVE_INFINITY;

/** The shell says here that a navigation began (the user's tap, a link, a deep link). */
export function navigationStarted(now = performance.now()): void {
  startedAt = now;
}

/** How long a sign of work put in place now waits before it shows: what is left of the 200 ms. */
export function workSignDelay(now = performance.now()): string {
  return `${Math.max(0, Math.round(WORK_SIGN_AFTER_MS - (now - startedAt)))}ms`;
}
