import { afterFirstFrame } from './platform/idle';

// The main page paints its copy of the landing first; the app's code is fetched and run after that frame.
void afterFirstFrame()
  .then(() => import('./start'))
  .then(({ start }) => start());
