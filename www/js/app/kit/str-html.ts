import { shallowRef } from 'vue';
import type { DOMPurify } from 'dompurify';
import { debugConsole, type DebugConsole } from '../platform/debug-console';
import { pictureUrl } from './picture-url';
import { gateUrl } from './url-gate';

/**
 * `strHTML`: the one way HTML from outside (or holding markup, like `appName`) reaches the page.
 * No scripts, event handlers, forms, styles; every address in it passes the URL gate, a picture's
 * only when it is on a place the pages' policy takes pictures from (`pictureUrl`); links
 * opened elsewhere get `rel="noopener noreferrer"`; `id` and `name` get a prefix so that they
 * cannot stand in for a global the app reads (`window.Capacitor`…). An embedded frame (a video, a
 * map) is dropped and a link to its address takes its place.
 *
 * The sanitiser loads off the start-up path, on the first markup to show or when asked; until
 * it is there (or if it cannot load) the text alone is shown, escaped, and templates show the
 * markup as soon as it has loaded.
 */
const purifier = shallowRef<DOMPurify>();

/** Attributes that hold one address. */
const URL_ATTRIBUTES = ['href', 'xlink:href', 'src', 'action', 'formaction', 'poster', 'cite', 'background', 'longdesc', 'ping', 'data'];
/** Elements whose `href` may be a mail or phone link. */
const LINKS = new Set(['A', 'AREA']);

/** The text of the link that stands in for an embedded frame. */
export const FRAME_LINK_TEXT = 'Voir la vidéo';

/** Whether an attribute holds a picture's address (a `srcset` always does). */
function isPicture(node: Element, name: string): boolean {
  return (name === 'src' && node.tagName === 'IMG') || name === 'poster' || name === 'background';
}

interface Candidate {
  url: string;
  descriptor: string;
}

const SPACE = /[\t\n\f\r ]/;

/** The image candidates of a `srcset`, read the way the browser splits them. */
export function srcsetCandidates(value: string): Candidate[] {
  const candidates: Candidate[] = [];
  let at = 0;
  while (at < value.length) {
    while (at < value.length && (SPACE.test(value[at] ?? '') || value[at] === ',')) at++;
    if (at >= value.length) break;
    let start = at;
    while (at < value.length && !SPACE.test(value[at] ?? '')) at++;
    let url = value.slice(start, at);
    let descriptor = '';
    if (url.endsWith(',')) url = url.replace(/,+$/, '');
    else {
      start = at;
      while (at < value.length && value[at] !== ',') at++;
      descriptor = value.slice(start, at).trim();
    }
    candidates.push({ url, descriptor });
  }
  return candidates;
}

function gateSrcset(value: string): string {
  return srcsetCandidates(value)
    .flatMap(({ url, descriptor }) => {
      const passed = pictureUrl(url);
      return passed === undefined ? [] : [descriptor ? `${passed} ${descriptor}` : passed];
    })
    .join(', ');
}

function gateAttributes(node: Element): void {
  for (const name of URL_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const passed = isPicture(node, name)
      ? pictureUrl(value)
      : gateUrl(value, { relative: true, mailAndPhone: name === 'href' && LINKS.has(node.tagName) });
    if (passed === undefined) node.removeAttribute(name);
    else if (passed !== value) node.setAttribute(name, passed);
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null) {
    const passed = gateSrcset(srcset);
    if (passed === '') node.removeAttribute('srcset');
    else node.setAttribute('srcset', passed);
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
}

/**
 * Puts a link to an embedded frame's web address right after it, before the frame is dropped:
 * the sanitiser then reads the link like any other (URL gate, `rel`). A frame with no web
 * address leaves nothing.
 */
function linkInPlaceOfFrame(node: Node): void {
  if (!(node instanceof Element) || node.tagName !== 'IFRAME') return;
  const address = gateUrl(node.getAttribute('src'));
  if (address === undefined) return;
  const link = node.ownerDocument.createElement('a');
  link.className = 'frame-link';
  link.href = address;
  link.textContent = FRAME_LINK_TEXT;
  node.after(link);
}

let loading: Promise<boolean> | undefined;

/**
 * Loads the sanitiser once; resolves true when it is ready. A chunk that fails to load is
 * logged once and leaves `strHTML` showing text only.
 */
export function loadSanitiser(log: DebugConsole = debugConsole): Promise<boolean> {
  loading ??= import('dompurify').then(
    ({ default: instance }) => {
      instance.addHook('uponSanitizeElement', linkInPlaceOfFrame);
      instance.addHook('afterSanitizeAttributes', gateAttributes);
      purifier.value = instance;
      return true;
    },
    (error: unknown) => {
      log.log('sanitiser not loaded, remote markup shown as text:', error);
      return false;
    },
  );
  return loading;
}

/** Elements whose text is never shown: it is no part of the text a reader sees. */
export const UNSEEN_ELEMENTS = ['script', 'style', 'template', 'noscript'] as const;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The text of some markup as a reader sees it, entities decoded and no markup: for places that
 * show text only (a navigation bar title, an alt text). An inert parse: nothing in it loads or runs.
 */
export function plainText(html: unknown): string {
  if (html === undefined || html === null) return '';
  const body = new DOMParser().parseFromString(String(html), 'text/html').body;
  for (const code of body.querySelectorAll(UNSEEN_ELEMENTS.join(', '))) code.remove();
  return body.textContent ?? '';
}

/** The text of some markup, escaped for use as markup. */
export function textOnly(html: string): string {
  return plainText(html).replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

export function strHTML(html: unknown): string {
  if (html === undefined || html === null) return '';
  const text = String(html);
  // Read on every call, so that a template showing this re-renders once the sanitiser is there.
  const sanitiser = purifier.value;
  if (!sanitiser) {
    if (/[<&]/.test(text)) void loadSanitiser();
    return textOnly(text);
  }
  return sanitiser.sanitize(text, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'script', 'iframe', 'object', 'embed', 'image'],
    FORBID_ATTR: ['style'],
    SANITIZE_NAMED_PROPS: true,
  });
}
