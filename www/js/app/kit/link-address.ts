const HTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';
const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The address an element links to when activated, or undefined when it is no link: HTML `a` and
 * `area` with `href`, SVG `a` with `href` or `xlink:href`. The innermost one on a click's path is
 * the one the click follows.
 */
export function linkAddress(node: EventTarget): string | undefined {
  if (!(node instanceof Element)) return undefined;
  if (node.namespaceURI === HTML && (node.localName === 'a' || node.localName === 'area')) return node.getAttribute('href') ?? undefined;
  if (node.namespaceURI === SVG && node.localName === 'a')
    return node.getAttribute('href') ?? node.getAttributeNS(XLINK, 'href') ?? undefined;
  return undefined;
}
