import { SCROLL_TOP_DELAY_MS } from '../config';

interface IonContentElement extends HTMLElement {
  scrollToTop(duration?: number): Promise<void>;
}

/** The app-wide `scrollTop`: 100 ms later, the current screen's content scrolls to its top. */
export function scrollTop(): void {
  setTimeout(
    () => void document.querySelector<IonContentElement>('#orvelle-main .orvelle-screen ion-content')?.scrollToTop(),
    SCROLL_TOP_DELAY_MS,
  );
}
