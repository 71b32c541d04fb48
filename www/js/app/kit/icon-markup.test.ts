/*
 * Checks that a bundled icon's data address comes out as inline SVG, and that other strings give
 * an empty result.
 */
import { describe, expect, it } from 'vitest';
import { mailOutline } from 'ionicons/icons';
import { iconMarkup } from './icon-markup';

describe('iconMarkup', () => {
  it('gives a bundled icon as inline SVG hidden from assistive technology', () => {
    const markup = iconMarkup(mailOutline);
    expect(markup.startsWith('<svg')).toBe(true);
    expect(markup).toContain("class='ionicon' aria-hidden='true'");
    expect(markup).not.toContain('data:');
  });

  // The last row is itself an SVG data address, so having that form is not enough to get markup.
  it.each([
    ['an image address', 'images/logo.png'],
    ['a script address', 'javascript:alert(1)'],
    ['another data address', 'data:text/html,<script>alert(1)</script>'],
    ['SVG not from the icon set', "data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>"],
  ])('gives no markup for %s', (_kind, data) => {
    expect(iconMarkup(data)).toBe('');
  });
});
