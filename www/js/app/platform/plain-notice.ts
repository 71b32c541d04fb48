/**
 * A notice drawn with the page's own elements: it comes with the start-up code, so it still
 * speaks when the code of the framework's notices and popups cannot be fetched (offline before
 * the service worker keeps the files, or after a deploy took them away).
 */

/** A button of a plain notice; pressing it closes the notice, then runs `run`. */
export interface NoticeButton {
  readonly text: string;
  readonly run?: () => void;
}

export interface PlainNoticeOptions {
  /** Its buttons; a notice without any goes away by itself. */
  readonly buttons?: readonly NoticeButton[];
  /** How long a notice without buttons stays, in milliseconds. */
  readonly duration?: number;
  /** A class of its own, to tell one notice from another. */
  readonly name?: string;
}

export interface ShownNotice {
  close(): void;
}

const PLAIN_NOTICE_DURATION = 4000;

/** Shows a notice at the foot of the page; a notice of the same name already up is replaced. */
export function showPlainNotice(text: string, options: PlainNoticeOptions = {}): ShownNotice {
  const { buttons = [], duration = PLAIN_NOTICE_DURATION, name } = options;
  if (name) document.querySelector(`.plain-notice.${name}`)?.remove();
  const notice = document.createElement('div');
  notice.className = name ? `plain-notice ${name}` : 'plain-notice';
  notice.setAttribute('role', buttons.length > 0 ? 'alertdialog' : 'status');
  notice.setAttribute('aria-live', 'polite');
  const message = document.createElement('p');
  message.textContent = text;
  notice.append(message);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = () => {
    clearTimeout(timer);
    notice.remove();
  };
  for (const button of buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.addEventListener('click', () => {
      close();
      button.run?.();
    });
    notice.append(element);
  }
  document.body.append(notice);
  if (buttons.length === 0) timer = setTimeout(close, duration);
  return { close };
}
