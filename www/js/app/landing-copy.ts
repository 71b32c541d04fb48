import { nextTask } from './platform/idle';

/**
 * The main page carries a plain HTML copy of the landing screen, written at build time, so that
 * the landing shows at the first paint, before any script has run. The copy lies above the app and
 * is hidden from assistive technology; its links take taps (the rest lets them through), and a tap
 * on a route tile that comes before the app can follow it is kept by the copy's own script, for
 * the app to open once its router runs. The copy goes once the app's own screen has painted
 * underneath.
 */
export const LANDING_COPY_ID = 'landing-copy';
/** The attribute in which the copy's script keeps the address of the first route tile tapped. */
export const TAPPED_ATTRIBUTE = 'data-tapped';

/** Framework elements of the first screen that must be drawn before it counts as shown. */
const DRAWN = '#orvelle-main :is(ion-content, ion-icon)';
/** The screen counts as shown after this long all the same, should an element never finish. */
const LONGEST_MS = 3000;

const frame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

function drawn(): boolean {
  if (!document.querySelector('#orvelle-main .orvelle-screen')) return false;
  return [...document.querySelectorAll(DRAWN)].every((element) => element.classList.contains('hydrated'));
}

/**
 * The in-app address of the route tile tapped on the copy before the app could follow it, if
 * any, and forgets it.
 */
export function takeEarlyTap(): string | undefined {
  const copy = document.getElementById(LANDING_COPY_ID);
  const tapped = copy?.getAttribute(TAPPED_ATTRIBUTE) ?? undefined;
  copy?.removeAttribute(TAPPED_ATTRIBUTE);
  return tapped;
}

/** A framework element, which says when it has drawn itself. */
type FrameworkElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Resolves once the app's first screen is drawn and the frame showing it has been painted. The
 * copy, if any, goes as soon as the screen is drawn, most often in the mount's own task (the
 * framework's elements draw themselves in the moments right after it), so that the next frame
 * shows the app's screen in its place. What waits for the first screen (the side menu) comes
 * after that frame.
 */
export async function showFirstScreen(): Promise<void> {
  const copy = document.getElementById(LANDING_COPY_ID);
  if (copy) {
    const until = performance.now() + LONGEST_MS;
    if (document.querySelector('#orvelle-main .orvelle-screen')) {
      const elements = [...document.querySelectorAll<FrameworkElement>(DRAWN)];
      let giveUp: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise((done) => (giveUp = setTimeout(done, LONGEST_MS)));
      await Promise.race([Promise.all(elements.map((element) => element.componentOnReady?.())), late]);
      clearTimeout(giveUp);
    }
    // Elements added since, or a screen not mounted yet, are waited for frame by frame.
    while (!drawn() && performance.now() < until) await frame();
    copy.remove();
  }
  await frame();
  // Called from a frame callback, a later task runs once this frame is painted.
  await nextTask();
}
