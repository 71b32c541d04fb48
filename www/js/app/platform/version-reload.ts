/**
 * Reloading the page into a newer version of the app. What the user was typing lives in memory
 * only; the parts that hold such state say here what to keep (in the session's storage) before
 * the page goes, and read it back once in the new page.
 */

const keepers: (() => void)[] = [];
let coming = false;
let startHeld: Promise<void> = Promise.resolve();

/** The app does not start before `decided` (a version waiting takes over first, and the page reloads into it). */
export function holdStartUntil(decided: Promise<void>): void {
  startHeld = decided;
}

/** Resolves when the app may start. */
export const startAllowed = (): Promise<void> => startHeld;

/** The page is about to reload into a new version (or, `false`, no longer): what fails meanwhile says nothing and moves nowhere. */
export function expectNewVersion(expected = true): void {
  coming = expected;
}

/** Whether the page is about to reload into a new version. */
export function isNewVersionComing(): boolean {
  return coming;
}

/** `keep` runs just before the page reloads into a new version. */
export function beforeVersionReload(keep: () => void): void {
  keepers.push(keep);
}

/** Keeps what the registered parts hold, then reloads at the same address. */
export function reloadIntoNewVersion(reload: () => void = () => location.reload()): void {
  coming = true;
  for (const keep of keepers) {
    try {
      keep();
    } catch {
      // What could not be kept is lost with the old page; the reload still brings the new version.
    }
  }
  reload();
}
