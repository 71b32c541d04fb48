/**
 * The landing screen's content (banner, office heading, introduction, tiles, footer) as markup,
 * written once from the content modules: the app's landing sets it in one piece, and the build
 * writes the same into the main page, so that the landing shows at the first paint, before any
 * script has run. Only the app's own texts and addresses go in, each escaped.
 */
import { iconMarkup } from '../kit/icon-markup';
import { landingTiles, newsTile, type LandingTile } from './landing-tiles';
import { office as officeContent, type OfficeContent } from './office';
import { pictureSize, pictureSrcset } from './pictures';

/** The text with the characters that mean something in markup written as references. */
export const escapeMarkup = (text: string): string => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The banner is shown full width. */
export const BANNER_SIZES = '100vw';

/**
 * One of the app's pictures as the screen shows it: its WebP widths and the width it is shown at,
 * and its size, so that its room is kept before it has loaded and nothing below it moves when it arrives.
 */
function picture(path: string, sizes: string, attributes: string): string {
  const size = pictureSize(path);
  if (!size) throw new Error(`no sizes for the picture ${path}`);
  const srcset = escapeMarkup(pictureSrcset(path) ?? '');
  return `<img ${attributes} src="${escapeMarkup(path)}" srcset="${srcset}" sizes="${sizes}" width="${size.width}" height="${size.height}" />`;
}

export interface LandingMarkupOptions {
  /**
   * For the first-paint copy, which the app's landing replaces within a moment: its links take
   * taps but no keyboard focus, and the banner is fetched first.
   */
  readonly copy?: boolean;
  readonly office?: OfficeContent;
}

/** The landing's content, as the screen shows it under its navigation bar. */
export function landingMarkup({ copy = false, office = officeContent }: LandingMarkupOptions = {}): string {
  const link = copy ? ' tabindex="-1"' : '';
  const tile = (entry: LandingTile, wide = false): string =>
    `<a class="tile${wide ? ' tile-wide' : ''}" href="${escapeMarkup(entry.href)}"${link}>` +
    `<span class="inline-icon" aria-hidden="true">${iconMarkup(entry.icon)}</span><span>${escapeMarkup(entry.label)}</span></a>`;
  const footer = office.footer;
  const banner = picture(office.images.hero, BANNER_SIZES, `class="hero" alt="L'étude de Nouméa"${copy ? ' fetchpriority="high"' : ''}`);
  const logo = picture(office.images.groupLogo, '50vw', 'class="group-logo" alt="Groupe Garondel"');
  const websiteLink =
    `<a href="${escapeMarkup(footer.websiteUrl)}" target="_blank" rel="noopener noreferrer"${link}>` +
    `${escapeMarkup(footer.companyName)}</a>`;
  return (
    `${banner}<div class="landing-body">` +
    `<div class="office-heading">${logo}<h5 class="partners">${office.partnersHeading.map(escapeMarkup).join('<br />')}</h5></div>` +
    `<p class="introduction"><strong>${escapeMarkup(office.introduction)}</strong></p>` +
    `<nav class="tiles">${tile(newsTile, true)}${landingTiles.map((entry) => tile(entry)).join('')}</nav><br /><br />` +
    `<p class="footer">© ${escapeMarkup(footer.years)} ${websiteLink}<br />${escapeMarkup(footer.rightsLine)}</p>` +
    `</div>`
  );
}
