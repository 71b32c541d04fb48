import { shallowRef } from 'vue';
import type { DOMPurify } from 'dompurify';

/**
 * `strHTML`: the one way HTML from outside (or holding markup, like `appName`) reaches the page.
 * No scripts, event handlers, forms, styles, or `javascript:`/`data:` links; links opened
 * elsewhere get `rel="noopener noreferrer"`.
 *
 * The sanitiser loads off the start-up path; until it is there, the text alone is shown
 * (escaped), and templates show the markup as soon as it has loaded.
 */
const purifier = shallowRef<DOMPurify>();

/** Resolves once the sanitiser is ready; `strHTML` gives markup from then on. */
export const sanitiserReady: Promise<void> = import('dompurify').then(({ default: instance }) => {
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href', 'srcset']) {
      if (/^\s*data:/i.test(node.getAttribute(name) ?? '')) node.removeAttribute(name);
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier.value = instance;
});

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The text of some markup as a reader sees it, entities decoded and no markup: for places that
 * show text only (a navigation bar title, an alt text). An inert parse: nothing in it loads or runs.
 */
export function plainText(html: unknown): string {
  if (html === undefined || html === null) return '';
  const body = new DOMParser().parseFromString(String(html), 'text/html').body;
  for (const code of body.querySelectorAll('script, style, template, noscript')) code.remove();
  return body.textContent ?? '';
}

/** The text of some markup, escaped for use as markup. */
export function textOnly(html: string): string {
  return plainText(html).replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

export function strHTML(html: unknown): string {
  if (html === undefined || html === null) return '';
  const sanitiser = purifier.value;
  if (!sanitiser) return textOnly(String(html));
  return sanitiser.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'script', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    // Web, mail and phone links, and relative addresses; every other scheme is dropped.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}
