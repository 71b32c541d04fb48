import { afterFirstPaint } from './platform/idle';

// The main page paints its copy of the landing first; the app's code is fetched and run after that
// paint (at the latest after a second, should the page not be shown).
void afterFirstPaint(1000)
  .then(() => import('./start'))
  .then(({ start }) => start());
