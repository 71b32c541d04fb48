import DOMPurify from 'dompurify';

/**
 * `strHTML`: the one way HTML from outside (or holding markup, like `appName`) reaches the page.
 * No scripts, event handlers, forms, styles, or `javascript:`/`data:` links; links opened
 * elsewhere get `rel="noopener noreferrer"`.
 */
let hooked = false;

function purifier() {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const name of ['src', 'href', 'srcset']) {
        if (/^\s*data:/i.test(node.getAttribute(name) ?? '')) node.removeAttribute(name);
      }
      if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return DOMPurify;
}

export function strHTML(html: unknown): string {
  if (html === undefined || html === null) return '';
  return purifier().sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'script', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    // Web, mail and phone links, and relative addresses; every other scheme is dropped.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}
