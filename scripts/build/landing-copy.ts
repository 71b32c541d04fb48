// The landing screen as plain HTML, written into the main page at build time from the same
// content modules as the screen: the page shows the landing at its first paint, before any
// script has run, and the app removes the copy once its own landing has painted underneath.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { menuSharp, ellipsisVertical } from 'ionicons/icons';
import { landingTiles, newsTile, type LandingTile } from '../../www/js/app/content/landing-tiles.ts';
import { office } from '../../www/js/app/content/office.ts';
import { iconMarkup as icon } from '../../www/js/app/kit/icon-markup.ts';
import { LANDING_COPY_ID } from '../../www/js/app/landing-copy.ts';
import { routeTable } from '../../www/js/app/routes.ts';


const escape = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * Width and height attributes of one of the app's PNG images (from its header), so that the copy
 * keeps the image's room before it has loaded and nothing below it moves when it arrives.
 */
function sizeAttributes(path: string): string {
  const header = readFileSync(resolve(import.meta.dirname, '../../www', path)).subarray(16, 24);
  return `width="${header.readUInt32BE(0)}" height="${header.readUInt32BE(4)}"`;
}

function tile(entry: LandingTile, wide = false): string {
  return `<a class="tile${wide ? ' tile-wide' : ''}" href="${escape(entry.href)}">${icon(entry.icon)}<span>${escape(entry.label)}</span></a>`;
}

// The sizes are those of the screen's elements (the Ionic toolbar and padding, the tiles' grid).
const STYLE = `
#${LANDING_COPY_ID} { position: fixed; inset: 0; z-index: 100000; display: flex; flex-direction: column; background: #fff;
  pointer-events: none; font-family: var(--ion-font-family, Roboto, "Helvetica Neue", sans-serif); font-size: 16px; color: #000; }
#${LANDING_COPY_ID} .ionicon { display: block; width: 100%; height: 100%; fill: currentColor; stroke: currentColor; }
#${LANDING_COPY_ID} .ionicon-fill-none { fill: none; }
#${LANDING_COPY_ID} .ionicon-stroke-width { stroke-width: 32px; }
#${LANDING_COPY_ID} header { display: flex; align-items: center; height: 56px; padding: 0 4px; flex: none; background: #1f3a5f; color: #fff; }
#${LANDING_COPY_ID} header span { display: block; flex: none; box-sizing: border-box; width: 48px; height: 48px; padding: 12px; }
#${LANDING_COPY_ID} header h1 { flex: 1; margin: 0; padding: 0 20px; font-size: 20px; font-weight: 500; letter-spacing: 0.0125em;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
#${LANDING_COPY_ID} main { flex: 1; overflow: hidden; }
#${LANDING_COPY_ID} .hero { display: block; width: 100%; height: auto; max-height: 220px; object-fit: cover; }
#${LANDING_COPY_ID} .content { padding: 16px; }
#${LANDING_COPY_ID} .office-heading { text-align: center; }
#${LANDING_COPY_ID} .group-logo { width: 50%; height: auto; }
#${LANDING_COPY_ID} .partners { margin: 16px 0 10px; font-size: 13px; font-weight: 500; line-height: 1.2; letter-spacing: 0.03em; color: #1f3a5f; }
#${LANDING_COPY_ID} .introduction { text-align: justify; margin: 16px 0; }
#${LANDING_COPY_ID} .tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; padding: 10px; }
#${LANDING_COPY_ID} .tile { display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 14px 8px; min-height: 48px;
  border-radius: 10px; background: #f3f5f9; color: #1f3a5f; text-decoration: none; font-size: 15px; }
#${LANDING_COPY_ID} .tile .ionicon { width: 26px; height: 26px; }
#${LANDING_COPY_ID} .tile-wide { grid-column: 1 / 3; font-size: 18px; }
#${LANDING_COPY_ID} .tile-wide .ionicon { width: 32px; height: 32px; }
#${LANDING_COPY_ID} .footer { text-align: center; font-size: 13px; color: #636469; }
#${LANDING_COPY_ID} .footer a { display: inline-block; min-height: 44px; line-height: 44px; color: #1f3a5f; }
`;

/**
 * A copy is wrong for an address that opens another screen: the script after it takes it out
 * before the first paint. The landing's own addresses are those the router sends to it.
 */
const DEEP_LINK_CHECK = `if (!/^(#\\/orvelle\\/?(dashboard)?)?$/.test(location.hash)) document.getElementById('${LANDING_COPY_ID}').remove();`;

/** The copy, its styles, its address check and its banner's address, for the main page. */
export function landingCopy(): { style: string; markup: string; script: string; banner: string } {
  const title = routeTable.find((row) => row.key === 'dashboard')?.title ?? '';
  const partners = office.partnersHeading.map(escape).join('<br />');
  const footer = office.footer;
  const markup = `<div id="${LANDING_COPY_ID}" inert>
<header><span>${icon(menuSharp)}</span><h1>${escape(title)}</h1><span>${icon(ellipsisVertical)}</span></header>
<main><img class="hero" src="${escape(office.images.hero)}" ${sizeAttributes(office.images.hero)} alt="L'étude de Nouméa" fetchpriority="high" />
<div class="content"><div class="office-heading"><img class="group-logo" src="${escape(office.images.groupLogo)}" ${sizeAttributes(office.images.groupLogo)} alt="Groupe Garondel" />
<h5 class="partners">${partners}</h5></div>
<p class="introduction"><strong>${escape(office.introduction)}</strong></p>
<nav class="tiles">${tile(newsTile, true)}${landingTiles.map((entry) => tile(entry)).join('')}</nav><br /><br />
<p class="footer">© ${escape(footer.years)} <a href="${escape(footer.websiteUrl)}">${escape(footer.companyName)}</a><br />${escape(footer.rightsLine)}</p>
</div></main></div>`;
  return { style: STYLE, markup, script: DEEP_LINK_CHECK, banner: escape(office.images.hero) };
}
