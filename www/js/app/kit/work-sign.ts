/**
 * The signs of work (the bar under the navigation bar, a screen's own "Chargement…") show once a
 * wait has lasted 200 ms from the tap that started it, whichever of them is in place by then: a
 * screen drawn 250 ms after the tap shows its sign at once, not 200 ms later. Each sign's style
 * fades it in after 200 ms (app.css, the screen's style); `vWorkSign` counts that from the tap. A
 * work built in one go shows its sign at once (`beforeLongWork`).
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

/** How long ago the last tap or key press came: optional work waits while the user is at the page. */
export const sinceInput = (now = performance.now()): number => now - lastInput;

/**
 * The shell says here that a navigation began: its wait counts from the tap or key press that led
 * to it (the router hears of a navigation tens of milliseconds later on a slow phone), else from now.
 */
export function navigationStarted(now = performance.now()): void {
  startedAt = now - lastInput <= INPUT_LEADS_NAVIGATION_MS ? lastInput : now;
}

/**
 * A screen's work that builds in one go (a comparison): it holds the page for its whole length, so
 * no frame comes in which a sign could show 200 ms on; its sign shows at once instead, and the work
 * goes on once a frame has painted that sign.
 */
export function beforeLongWork(now = performance.now()): Promise<void> {
  startedAt = now - WORK_SIGN_AFTER_MS;
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  // The work runs at the start of the next frame: a task queued after the sign's frame waits behind
  // the frames that follow a tap (a tenth of a second at 4× slower), a frame's callback does not.
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
}

let atWork = 0;

/** A screen's work under way until `work` settles (a long list mounting): optional work waits for it. */
export function atWorkUntil(work: Promise<unknown>): void {
  atWork += 1;
  const done = () => (atWork -= 1);
  void work.then(done, done);
}

export const screenAtWork = (): boolean => atWork > 0;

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
