import { createApp } from 'vue';
import { SCREEN_CONTEXT, type ScreenContext } from './screen-frame';

/** Runs `setUp` (a screen's composable) as inside a routed screen with `context`; for tests. */
export function runInScreen<T>(context: ScreenContext, setUp: () => T): T {
  return createApp({}).provide(SCREEN_CONTEXT, context).runWithContext(setUp);
}
