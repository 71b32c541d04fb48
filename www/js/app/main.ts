import { LANDING_COPY_ID } from './landing-copy';
import { preloadPageAt } from './page-preload';
import { afterFirstPaint } from './platform/idle';
import { startAllowed } from './platform/version-reload';

// An address of the landing keeps the page's copy of it (its inline check takes it out for any
// other): the app's code is then fetched and run after the copy's first paint (at the latest after
// a second, should the page not be shown). Any other address has nothing to paint until the app
// runs, so it starts at once. A start that finds a new version waiting reloads into it instead
// (platform/service-worker.ts, which runs before any of this resolves).
const landing = document.getElementById(LANDING_COPY_ID) !== null;
void (landing ? afterFirstPaint(1000) : Promise.resolve())
  .then(startAllowed)
  .then(() => {
    // The start-up code is asked for first: it is the larger, and the page's code runs on it;
    // Vue comes with it, from a file of its own (framework.ts).
    const code = import('./start');
    void import('./framework');
    if (!landing) preloadPageAt(location.hash);
    return code;
  })
  .then(({ start }) => start());
