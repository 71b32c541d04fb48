/**
 * `limitWithEllipsis`: an HTML text cut to at most `limit` characters of the text a reader sees,
 * ending in "…" where it was cut. Markup does not count, a run of white space counts as one
 * character, and the text of scripts and styles (never shown) does not count. The cut works on
 * the parsed document, so every element left open is closed and nothing after the cut remains.
 *
 * The markup is parsed inert, in a template (nothing loads or runs), and is not sanitised here:
 * the result goes through `strHTML` like any other remote markup. Needs a DOM (the browser, or
 * jsdom in tests).
 */
import { UNSEEN_ELEMENTS } from './str-html';

const ELLIPSIS = '…';
const UNSEEN = new Set<string>(UNSEEN_ELEMENTS);

/** Where the kept text ends: a text node and the length of its kept part, in UTF-16 units. */
interface Cut {
  node: Text;
  end: number;
}

function isUnseen(node: Node, root: Node): boolean {
  for (let parent = node.parentNode; parent && parent !== root; parent = parent.parentNode) {
    if (UNSEEN.has(parent.nodeName.toLowerCase())) return true;
  }
  return false;
}

/**
 * Finds where the first `keep` visible characters end, or nothing when the whole text fits in
 * `limit`. Leading white space is not seen, so it does not count.
 */
function findCut(root: DocumentFragment, keep: number, limit: number): Cut | undefined {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let counted = 0;
  let afterSpace = true;
  let cut: Cut | undefined;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (isUnseen(node, root)) continue;
    if (keep === 0 && !cut) cut = { node, end: 0 };
    let offset = 0;
    for (const character of node.data) {
      offset += character.length;
      const space = /\s/.test(character);
      if (!(space && afterSpace)) {
        counted += 1;
        if (counted === keep) cut = { node, end: offset };
        if (counted > limit) return cut;
      }
      afterSpace = space;
    }
  }
  return undefined;
}

/** Removes everything that comes after `node` in document order, up to `root`. */
function dropFollowing(node: Node, root: Node): void {
  for (let current: Node | null = node; current && current !== root; current = current.parentNode) {
    while (current.nextSibling) current.nextSibling.remove();
  }
}

export function limitWithEllipsis(html: unknown, limit: number): string {
  if (html === undefined || html === null) return '';
  const markup = String(html);
  // A template's content is parsed where it stands (a leading style stays in place) and inert.
  const template = document.createElement('template');
  template.innerHTML = markup;
  const cut = findCut(template.content, Math.max(0, limit - ELLIPSIS.length), limit);
  if (!cut) return markup;
  cut.node.data = `${cut.node.data.slice(0, cut.end).trimEnd()}${ELLIPSIS}`;
  dropFollowing(cut.node, template.content);
  return template.innerHTML;
}
