import { shallowRef } from 'vue';
import type { DOMPurify } from 'dompurify';
import { debugConsole, type DebugConsole } from '../platform/debug-console';
import { pictureUrl } from './picture-url';
import { gateUrl } from './url-gate';

/**
 * `strHTML`: the one way HTML from outside (or holding markup, like `appName`) reaches the page.
 * No scripts, event handlers, forms, styles; a link's address passes the URL gate, and every other
 * address in it (a picture, a video or sound and its poster, an SVG image or reference) only
 * when it is on a place the pages' policy takes pictures from (`pictureUrl`); links
 * opened elsewhere get `rel="noopener noreferrer"`; `id` and `name` get a prefix so that they
 * cannot stand in for a global the app reads (`window.Capacitor`…); of the classes, only the
 * news site's layout ones stay, so that remote markup cannot dress as the app's own controls. An
 * embedded frame (a video, a map) is dropped and a link to its address takes its place, unless
 * the markup is shown where it may hold no link (`{ links: false }`: a heading inside a button).
 *
 * The sanitiser loads off the start-up path, on the first markup to show or when asked; until
 * it is there (or if it cannot load) the text alone is shown, escaped, and templates show the
 * markup as soon as it has loaded.
 */
const purifier = shallowRef<DOMPurify>();

/** Attributes that hold one address. */
const URL_ATTRIBUTES = ['href', 'xlink:href', 'src', 'action', 'formaction', 'poster', 'cite', 'background', 'longdesc', 'ping', 'data'];
/** Addresses only read or followed, never loaded by the page: the URL gate alone. */
const NOT_LOADED = new Set(['cite', 'longdesc']);

/** The text of the link that stands in for an embedded frame. */
export const FRAME_LINK_TEXT = 'Voir la vidéo';

/** What the sanitiser puts before every `id` and `name` (its `SANITIZE_NAMED_PROPS`). */
const NAMED_PREFIX = 'user-content-';

/** The news site's layout classes, the only ones remote markup keeps. */
const LAYOUT_CLASS = /^(?:alignleft|alignright|aligncenter|wp-image-\d+|size-[a-z0-9_-]+)$/;

/** A link's address: HTML `a` and `area`, SVG `a` (tag names as the sanitiser reads them). */
function isLink(node: Element, name: string): boolean {
  return (name === 'href' || name === 'xlink:href') && (node.tagName === 'A' || node.tagName === 'AREA' || node.tagName === 'a');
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
    // Whatever the page would load (a picture, a video, an SVG image or `use`) comes from the picture origins only.
    const link = isLink(node, name);
    const passed = link || NOT_LOADED.has(name) ? gateUrl(value, { relative: true, mailAndPhone: link }) : pictureUrl(value);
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
  // A map's name gets the prefix of every name: the picture's reference to it follows.
  const map = node.getAttribute('usemap');
  if (map?.startsWith('#') && !map.startsWith(`#${NAMED_PREFIX}`)) node.setAttribute('usemap', `#${NAMED_PREFIX}${map.slice(1)}`);
  keepLayoutClasses(node);
}

/** The sanitiser's own frame links, whose class is the app's. */
const frameLinks = new WeakSet<Element>();

function keepLayoutClasses(node: Element): void {
  const classes = node.getAttribute('class');
  if (classes === null || frameLinks.has(node)) return;
  const kept = classes.split(/[\t\n\f\r ]+/).filter((name) => LAYOUT_CLASS.test(name));
  if (kept.length === 0) node.removeAttribute('class');
  else node.setAttribute('class', kept.join(' '));
}

/**
 * Puts a link to an embedded frame's web address right after it, before the frame is dropped:
 * the sanitiser then reads the link like any other (URL gate, `rel`). A frame with no web
 * address leaves nothing.
 */
function linkInPlaceOfFrame(node: Node): void {
  if (!linksShown || !(node instanceof Element) || node.tagName !== 'IFRAME') return;
  const address = gateUrl(node.getAttribute('src'));
  if (address === undefined) return;
  const link = node.ownerDocument.createElement('a');
  link.className = 'frame-link';
  link.href = address;
  link.textContent = FRAME_LINK_TEXT;
  frameLinks.add(link);
  node.after(link);
}

/** Whether the markup being sanitised may hold links (the hooks run inside one synchronous call). */
let linksShown = true;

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

const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'script', 'iframe', 'object', 'embed', 'image'];

export interface MarkupOptions {
  /** False where the markup may hold no link (inside a button): links keep their text only. */
  links?: boolean;
}

export function strHTML(html: unknown, { links = true }: MarkupOptions = {}): string {
  if (html === undefined || html === null) return '';
  const text = String(html);
  // Read on every call, so that a template showing this re-renders once the sanitiser is there.
  const sanitiser = purifier.value;
  if (!sanitiser) {
    if (/[<&]/.test(text)) void loadSanitiser();
    return textOnly(text);
  }
  linksShown = links;
  try {
    return sanitiser.sanitize(text, {
      // A forbidden element goes, its text stays.
      FORBID_TAGS: links ? FORBIDDEN_TAGS : [...FORBIDDEN_TAGS, 'a', 'area'],
      FORBID_ATTR: ['style'],
      SANITIZE_NAMED_PROPS: true,
    });
  } finally {
    linksShown = true;
  }
}
