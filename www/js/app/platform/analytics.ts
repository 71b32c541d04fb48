import { analyticsGlobal } from './bridge';

interface AnalyticsPlugin {
  setScreenName(name: string): void;
}

/**
 * Gives the analytics service the current screen name. Throws when the analytics bridge is
 * absent (a desktop browser): screens call it last, inside their guard, and rely on that.
 */
export function setAnalyticsScreen(name: string): void {
  const analytics = analyticsGlobal<AnalyticsPlugin>();
  if (!analytics) throw new ReferenceError('analytics bridge is not available');
  analytics.setScreenName(name);
}
