/**
 * The signs of work (the bar under the navigation bar, a screen's own "Chargement…") show once a
 * wait has lasted 200 ms from the tap that started it, whichever of them is in place by then: a
 * screen drawn 250 ms after the tap shows its sign at once, not 200 ms later. Each sign's style
 * fades it in after 200 ms (app.css, the screen's style); `vWorkSign` counts that from the tap.
 */
import type { ObjectDirective } from 'vue';

export const WORK_SIGN_AFTER_MS = 200;

let startedAt: number | undefined;
let lastInput = Number.NEGATIVE_INFINITY;

/** A navigation this long after a tap or a key press is taken as started by it. */
const INPUT_LEADS_NAVIGATION_MS = 1000;

/** Notes the time of each tap and key press, from which the navigation it leads to is counted. */
export function followInput(target: Pick<Document, 'addEventListener'> = document): void {
  const noted = (event: Event) => (lastInput = event.timeStamp);
  target.addEventListener('pointerdown', noted, { capture: true, passive: true });
  target.addEventListener('keydown', noted, { capture: true, passive: true });
}

/**
 * The shell says here that a navigation began: counted from the tap or key press that led to it
 * (the router hears of it tens of milliseconds later on a slow phone), else from now.
 */
export function navigationStarted(now = performance.now()): void {
  startedAt = now - lastInput <= INPUT_LEADS_NAVIGATION_MS ? lastInput : now;
}

/**
 * On a sign of work: it shows from 200 ms after the tap on, even when drawn later or first laid out
 * later (its own fade-in, in its style, counts from the moment it is laid out). The page's
 * timeline and `performance.now()` share their origin.
 */
export const vWorkSign: ObjectDirective<HTMLElement> = {
  mounted(element) {
    if (startedAt === undefined || typeof element.animate !== 'function') return;
    const shows = element.animate([{ opacity: 1 }, { opacity: 1 }], { delay: WORK_SIGN_AFTER_MS, duration: 1, fill: 'forwards' });
    shows.startTime = startedAt;
  },
};
