// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followRemoteLink } from './remote-links';

/**
 * Built with `vi.hoisted` so that it already exists when the `vi.mock` factory, which is lifted
 * above the imports, refers to it.
 */
const phone = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('./open-url', () => ({ openMailOrPhone: (address: string) => phone.opened.push(address) }));

const SITE = 'https://actualites.tarven-notaires.nc/';

describe('followRemoteLink', () => {
  afterEach(() => {
    // Each tap appends its own root to the body and mail taps add to a shared array, so both are
    // emptied here; otherwise one case's phone address would turn up in the next case's result.
    document.body.replaceChildren();
    phone.opened.length = 0;
  });

  /** Shows `html` under a listening root, clicks `tapped` inside it; what the click did. */
  function tap(html: string, tapped: string, openOwn?: (address: string) => boolean) {
    const root = document.createElement('div');
    root.innerHTML = html;
    document.body.append(root);
    const web: string[] = [];
    // An `openOwn` that was not passed stays undefined, so `followRemoteLink` goes straight on to
    // its choice between phone and web.
    root.addEventListener('click', (event) => followRemoteLink(event, { openWeb: (address) => web.push(address), base: SITE, openOwn }));
    const target = root.querySelector(tapped);
    // A selector that matches nothing has to fail here: the cases that expect no opening would
    // otherwise pass without any click.
    if (!target) throw new Error(`nothing to tap at ${tapped}`);
    // The listener sits on the root, so the click must bubble to reach it, and `defaultPrevented`
    // can turn true only on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    target.dispatchEvent(event);
    // `dispatchEvent` runs the listener before it returns, so the outcome is complete here without
    // waiting. The phone addresses are copied because the shared array is emptied after the test.
    return { kept: event.defaultPrevented, web, phone: [...phone.opened] };
  }

  // Each row gives a name, the markup, the selector to tap, then the addresses expected at
  // `openWeb` and at the phone. Relative addresses are resolved against `SITE`, and
  // `TEL:+687000000` comes out as `tel:+687000000` because `URL` lower-cases the scheme. The empty
  // address opens nothing yet still counts as kept, since `preventDefault` runs before the check
  // for emptiness.
  it.each([
    ['an HTML link, tapped on its text', '<a href="/autre-article/"><b>lien</b></a>', 'b', [`${SITE}autre-article/`], []],
    ['an HTML link to another site', '<a href="https://ailleurs.example/">lien</a>', 'a', ['https://ailleurs.example/'], []],
    [
      'an image map area',
      '<img usemap="#m"><map name="m"><area href="https://ailleurs.example/zone" shape="rect" coords="0,0,9,9"></map>',
      'area',
      ['https://ailleurs.example/zone'],
      [],
    ],
    [
      'an SVG link with href',
      '<svg><a href="https://ailleurs.example/svg"><rect width="9" height="9"></rect></a></svg>',
      'rect',
      ['https://ailleurs.example/svg'],
      [],
    ],
    [
      'an SVG link with xlink:href',
      '<svg><a xlink:href="https://ailleurs.example/xlink"><text>x</text></a></svg>',
      'text',
      ['https://ailleurs.example/xlink'],
      [],
    ],
    ['an SVG link with a relative xlink:href', '<svg><a xlink:href="page/"><text>x</text></a></svg>', 'text', [`${SITE}page/`], []],
    [
      'the frame link the sanitiser writes',
      '<a class="frame-link" href="https://www.youtube.com/embed/abc">Voir la vidéo</a>',
      'a',
      ['https://www.youtube.com/embed/abc'],
      [],
    ],
    [
      'a link whose target asks for the whole window',
      '<a href="https://ailleurs.example/" target="_top">lien</a>',
      'a',
      ['https://ailleurs.example/'],
      [],
    ],
    ['a mail link', '<a href="mailto:office@example.nc">mail</a>', 'a', [], ['mailto:office@example.nc']],
    ['a phone link', '<a href="TEL:+687000000">appel</a>', 'a', [], ['tel:+687000000']],
    ['a link with an empty address', '<a href="">ici</a>', 'a', [], []],
  ])('%s: the web view stays, the address goes out through the gate', (_, html, tapped, web, phoneOpened) => {
    expect(tap(html, tapped)).toEqual({ kept: true, web, phone: phoneOpened });
  });

  // In the first row the link is a sibling of the tapped text, not an ancestor, so it is not on
  // the event's path. With no address found, the function returns before `preventDefault`, hence
  // `kept: false`.
  it.each([
    ['text outside any link', '<p>texte <a href="/x">lien</a></p>', 'p'],
    ['an anchor with no address', '<a name="haut">haut</a>', 'a'],
    ['an HTML element with an xlink:href of its own', '<span xlink:href="https://ailleurs.example/">x</span>', 'span'],
  ])('%s: nothing is opened, the tap is left alone', (_, html, tapped) => {
    expect(tap(html, tapped)).toEqual({ kept: false, web: [], phone: [] });
  });

  it('lets the screen open its own links its own way, with the address read against the base', () => {
    const own: string[] = [];
    // `push` returns the new length, 1 here, so the callback answers true and claims the link.
    // Answering false would send the address on to `openWeb`.
    const outcome = tap('<a href="itineraire?to=1">Itinéraire</a>', 'a', (address) => own.push(address) > 0);
    // The tap is still kept from the web view, because `preventDefault` comes before `openOwn` is
    // asked.
    expect([outcome, own]).toEqual([{ kept: true, web: [], phone: [] }, [`${SITE}itineraire?to=1`]]);
  });

  // The event's path runs from `p` to `root` to `outer`. The search ends at `root`, the listener's
  // own element, so the address on `outer` is never read and the click keeps its default.
  it('stops at the listening element: a link around it is not its business', () => {
    const outer = document.createElement('a');
    outer.href = 'https://app.example/row';
    document.body.append(outer);
    const root = document.createElement('div');
    root.innerHTML = '<p>texte</p>';
    outer.append(root);
    const web: string[] = [];
    root.addEventListener('click', (event) => followRemoteLink(event, { openWeb: (address) => web.push(address) }));
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('p')?.dispatchEvent(event);
    expect([event.defaultPrevented, web]).toEqual([false, []]);
  });
});
