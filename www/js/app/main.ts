import { afterFirstFrame } from './platform/idle';

// The main page paints its copy of the landing first; the app's code is evaluated after that frame.
void afterFirstFrame()
  .then(() => import('./start'))
  .then(({ start }) => start());
