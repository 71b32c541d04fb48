/*
 * Checks the two forms a bundled icon can take: inline SVG from `iconMarkup`, and an encoded SVG
 * data address from `iconPicture`. The second is built on the first, so the inline markup serves
 * as the reference when the picture's attributes are counted. Real ionicons icons go in, so the
 * tests also notice when the package writes its icons differently.
 */
import { describe, expect, it } from 'vitest';
import { mailOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { iconMarkup, iconPicture } from './icon-markup';

describe('iconMarkup', () => {
  it('gives a bundled icon as inline SVG hidden from assistive technology', () => {
    const markup = iconMarkup(mailOutline);
    expect(markup.startsWith('<svg')).toBe(true);
    expect(markup).toContain("class='ionicon' aria-hidden='true'");
    expect(markup).not.toContain('data:');
  });

  // The first three fail on the prefix; the last has the right prefix and is refused for want of
  // `class='ionicon'`.
  it.each([
    ['an image address', 'images/logo.png'],
    ['a script address', 'javascript:alert(1)'],
    ['another data address', 'data:text/html,<script>alert(1)</script>'],
    ['SVG not from the icon set', "data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>"],
  ])('gives no markup for %s', (_kind, data) => {
    expect(iconMarkup(data)).toBe('');
  });
});

describe('iconPicture', () => {
  const svgOf = (address: string) => {
    expect(address.startsWith('data:image/svg+xml,')).toBe(true);
    return decodeURIComponent(address.slice('data:image/svg+xml,'.length));
  };

  it.each([
    ['the share icon', shareSocialOutline],
    ['the bin icon', trashOutline],
  ])('draws %s as the inline icon does, in the colour given, with no class left', (_icon, data) => {
    // The blank before the colour must be trimmed off, or it would not pass as a theme colour and
    // the icon would turn black.
    const svg = svgOf(iconPicture(data, ' #1f3a5f'));
    expect(svg).not.toMatch(/class=/);
    expect(svg).toMatch(/^<svg [^>]*fill='#1f3a5f' stroke='#1f3a5f'/);
    // Each class of the set became its attribute, once per shape that had it.
    const inline = iconMarkup(data);
    expect(svg.match(/fill='none'/g)?.length ?? 0).toBe(inline.match(/ionicon-fill-none/g)?.length ?? 0);
    expect(svg.match(/stroke-width='32'/g)?.length).toBe(inline.match(/ionicon-stroke-width/g)?.length);
  });

  it.each([
    ['a colour that is not one', "red' onload='alert(1)"],
    ['an empty one (no theme)', ''],
  ])('paints black for %s', (_case, colour) => {
    // The quote in the first colour would close the `fill` attribute and start another, so the
    // whole value gives way to `#000`.
    expect(svgOf(iconPicture(trashOutline, colour))).toMatch(/^<svg [^>]*fill='#000' stroke='#000'/);
  });

  it('gives no address for anything but a bundled icon', () => {
    expect(iconPicture("data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>", '#000')).toBe('');
  });
});
