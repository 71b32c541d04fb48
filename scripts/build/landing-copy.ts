// The landing screen as plain HTML, written into the main page at build time from the same
// content modules as the screen: the page shows the landing at its first paint, before any
// script has run, and the app removes the copy as soon as its own landing is drawn underneath.
import { menuSharp, ellipsisVertical } from 'ionicons/icons';
import { BANNER_SIZES, escapeMarkup as escape, landingMarkup } from '../../www/js/app/content/landing-markup.ts';
import { office } from '../../www/js/app/content/office.ts';
import { pictureSrcset } from '../../www/js/app/content/pictures.ts';
import { iconMarkup as icon } from '../../www/js/app/kit/icon-markup.ts';
import { LANDING_COPY_ID, TAPPED_ATTRIBUTE } from '../../www/js/app/landing-copy.ts';
import { ROUTE_PREFIX, routeTable } from '../../www/js/app/routes.ts';

// The sizes are those of the screen's elements (the navigation bar, the padding, the tiles' grid).
// The copy is a containment root: its box is the viewport whatever it holds, so the app's styles,
// arriving underneath, do not lay its content out again.
const STYLE = `
#${LANDING_COPY_ID} { position: fixed; inset: 0; contain: strict; z-index: 100000; display: flex; flex-direction: column; background: #fff;
  pointer-events: none; font-family: var(--ion-font-family, Roboto, "Helvetica Neue", sans-serif); font-size: 16px; color: #000;
  text-rendering: optimizeLegibility; overflow-wrap: break-word; -webkit-font-smoothing: antialiased; -webkit-text-size-adjust: none; text-size-adjust: none; }
#${LANDING_COPY_ID} a { pointer-events: auto; }
#${LANDING_COPY_ID} .ionicon { display: block; width: 100%; height: 100%; fill: currentColor; stroke: currentColor; }
#${LANDING_COPY_ID} .ionicon-fill-none { fill: none; }
#${LANDING_COPY_ID} .ionicon-stroke-width { stroke-width: 32px; }
#${LANDING_COPY_ID} header { position: relative; z-index: 1; display: flex; align-items: center; height: 56px; padding: 0 4px; flex: none;
  background: #1f3a5f; color: #fff; box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12); }
#${LANDING_COPY_ID} header span { display: block; flex: none; box-sizing: border-box; width: 48px; height: 48px; padding: 12px; }
#${LANDING_COPY_ID} header h1 { flex: 1; margin: 0; padding: 0 20px; font-size: 20px; font-weight: 500; letter-spacing: 0.0125em;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
#${LANDING_COPY_ID} main { flex: 1; overflow: hidden; }
#${LANDING_COPY_ID} .hero { display: block; width: 100%; height: auto; max-height: 220px; object-fit: cover; }
#${LANDING_COPY_ID} .landing-body { padding: 16px; }
#${LANDING_COPY_ID} .office-heading { text-align: center; }
#${LANDING_COPY_ID} .group-logo { width: 50%; height: auto; }
#${LANDING_COPY_ID} .partners { margin: 16px 0 10px; font-size: 13px; font-weight: 500; line-height: 1.2; letter-spacing: 0.03em; color: #1f3a5f; }
#${LANDING_COPY_ID} .introduction { text-align: justify; margin: 16px 0; }
#${LANDING_COPY_ID} .tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; padding: 10px; }
#${LANDING_COPY_ID} .tile { display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 14px 8px; min-height: 48px;
  border-radius: 10px; background: #f3f5f9; color: #1f3a5f; text-decoration: none; font-size: 15px; }
#${LANDING_COPY_ID} .tile .inline-icon { display: block; width: 26px; height: 26px; }
#${LANDING_COPY_ID} .tile-wide { grid-column: 1 / 3; font-size: 18px; }
#${LANDING_COPY_ID} .tile-wide .inline-icon { width: 32px; height: 32px; }
#${LANDING_COPY_ID} .footer { text-align: center; font-size: 13px; color: #636469; }
#${LANDING_COPY_ID} .footer a { display: inline-block; min-height: 44px; line-height: 44px; color: #1f3a5f; }
`;

/**
 * A copy is wrong for an address that opens another screen: the script after it takes it out
 * before the first paint (the landing's own addresses are those the router sends to it). On the
 * landing, the copy's links take taps: mail, phone and web links work as they are, and the first
 * route tile tapped before the app can follow it is kept for the app to open (landing-copy.ts).
 */
const ADDRESS_CHECK = `(() => {
  const copy = document.getElementById('${LANDING_COPY_ID}');
  if (!/^(#\\/orvelle\\/?(dashboard)?)?$/.test(location.hash)) {
    copy.remove();
    return;
  }
  copy.addEventListener('click', (event) => {
    const link = event.target.closest('a');
    const address = link && link.getAttribute('href');
    if (event.defaultPrevented || !address || !address.startsWith('${ROUTE_PREFIX}')) return;
    event.preventDefault();
    if (!copy.hasAttribute('${TAPPED_ATTRIBUTE}')) copy.setAttribute('${TAPPED_ATTRIBUTE}', address);
  });
})();`;

export interface LandingCopy {
  readonly style: string;
  readonly markup: string;
  readonly script: string;
  /** The banner's preload, for the page's head: the largest paint, requested with the page. */
  readonly preload: string;
}

/** The copy, its styles, its address check and its banner's preload, for the main page. */
export function landingCopy(): LandingCopy {
  const title = routeTable.find((row) => row.key === 'dashboard')?.title ?? '';
  const markup = `<div id="${LANDING_COPY_ID}" aria-hidden="true">
<header><span>${icon(menuSharp)}</span><h1>${escape(title)}</h1><span>${icon(ellipsisVertical)}</span></header>
<main>${landingMarkup({ copy: true })}</main></div>`;
  const preload =
    `<link rel="preload" as="image" fetchpriority="high" href="${escape(office.images.hero)}" ` +
    `imagesrcset="${escape(pictureSrcset(office.images.hero) ?? '')}" imagesizes="${BANNER_SIZES}">`;
  return { style: STYLE, markup, script: ADDRESS_CHECK, preload };
}
