const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * One of the app's bundled ionicons icons (an SVG data address) as inline SVG markup, hidden from
 * assistive technology; anything but such an address gives no markup.
 */
export function iconMarkup(data: string): string {
  if (!data.startsWith(SVG_DATA) || !data.includes("class='ionicon'")) return '';
  return data.slice(SVG_DATA.length).replace("class='ionicon'", "class='ionicon' aria-hidden='true'");
}

/** A colour as the theme writes one: `#rgb`, `#rrggbb` (with or without alpha) or `rgb(…)`. */
const THEME_COLOUR = /^(?:#[0-9a-f]{3,8}|rgba?\([\d\s.,%/]+\))$/i;

/**
 * One of the app's bundled icons as a picture of its own (an SVG data address) in `colour`, for a
 * list of hundreds of rows: a picture is painted from one cached copy, where hundreds of inline
 * SVG icons made each scrolled frame slow. The icon set's classes become the attributes they
 * stand for, as a picture has no stylesheet; a colour not written as the theme writes one gives
 * black. Anything but a bundled icon gives no address.
 */
export function iconPicture(data: string, colour: string): string {
  const markup = iconMarkup(data);
  if (!markup) return '';
  const paint = THEME_COLOUR.test(colour.trim()) ? colour.trim() : '#000';
  const svg = markup
    .replace(" class='ionicon' aria-hidden='true'", ` fill='${paint}' stroke='${paint}'`)
    .replace(/ class='([\w\s-]+)'/g, (_all, classes: string) =>
      classes
        .split(/\s+/)
        .map((name) => (name === 'ionicon-fill-none' ? " fill='none'" : name === 'ionicon-stroke-width' ? " stroke-width='32'" : ''))
        .join(''),
    );
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
