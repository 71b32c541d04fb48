import { goBack } from './view-stack';

/**
 * The hardware back button: back to the back view, else to the landing screen; never out of
 * the app. While the loading overlay is up it does nothing.
 */
export function backButtonRule(loadingShown: () => boolean, back: () => Promise<unknown> = goBack): () => void {
  return () => {
    if (loadingShown()) return;
    void back();
  };
}
