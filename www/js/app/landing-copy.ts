/**
 * The main page carries a plain HTML copy of the landing screen, written at build time, so that
 * the landing shows at the first paint. The copy lies above the app, lets taps through and is
 * hidden from assistive technology; it goes once the app's own screen has painted underneath.
 */
export const LANDING_COPY_ID = 'landing-copy';

/** Ionic elements of the shell and the landing that must be drawn before the copy can go. */
const DRAWN = '#orvelle-main :is(ion-header, ion-toolbar, ion-title, ion-buttons, ion-content, ion-icon, ion-menu-button)';
/** The copy goes after this long all the same, should an element never finish. */
const LONGEST_MS = 3000;

const frame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

function drawn(): boolean {
  if (!document.querySelector('#orvelle-main .orvelle-screen')) return false;
  return [...document.querySelectorAll(DRAWN)].every((element) => element.classList.contains('hydrated'));
}

/** Takes the copy out once the app's elements are drawn and one more frame has been painted. */
export async function removeLandingCopy(): Promise<void> {
  const copy = document.getElementById(LANDING_COPY_ID);
  if (!copy) return;
  const until = performance.now() + LONGEST_MS;
  while (!drawn() && performance.now() < until) await frame();
  await frame();
  await frame();
  copy.remove();
}
