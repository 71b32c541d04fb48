const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * One of the app's bundled ionicons icons (an SVG data address) as inline SVG markup, hidden from
 * assistive technology; anything but such an address gives no markup.
 */
export function iconMarkup(data: string): string {
  if (!data.startsWith(SVG_DATA) || !data.includes("class='ionicon'")) return '';
  return data.slice(SVG_DATA.length).replace("class='ionicon'", "class='ionicon' aria-hidden='true'");
}
