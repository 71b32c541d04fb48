// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { FRAME_LINK_TEXT, loadSanitiser, plainText, srcsetCandidates, strHTML, textOnly } from './str-html';

/**
 * The expected results keep pictures of this origin, so it is read from the settings rather than
 * written out: the cases then hold for whichever news site the build is set to.
 */
const NEWS = new URL(settings.wordpressUrl).origin;

describe('strHTML', () => {
  it('shows the text alone, escaped and inert, until the sanitiser has loaded', () => {
    // The image's error handler and the script in the markup below would both set this global flag
    // if they ran; undefined means neither has.
    const sentinel = () => (globalThis as { hit?: boolean }).hit;
    // Calls `textOnly` directly, so the result does not depend on whether an earlier test has
    // loaded the sanitiser. Tags go but their text stays, a script goes with its text, and the
    // bare `&` comes out as `&amp;`.
    expect(textOnly('<b>TARVEN</b><img src=x onerror="globalThis.hit = true"> & <i>co</i><script>globalThis.hit = true</script>')).toBe(
      'TARVEN &amp; co',
    );
    // Text that spells a tag must come out still escaped: decoding `&lt;b&gt;` without escaping it
    // again would turn it into a real element once put in a page.
    expect(textOnly('&lt;b&gt; "x"')).toBe('&lt;b&gt; &quot;x&quot;');
    expect(sentinel()).toBeUndefined();
  });

  // Pairs of input and exact output, so attribute order and the added `rel` count too. A refused
  // address costs the element only that attribute: the link or picture itself stays. A form goes
  // with its fields, and a frame is replaced by a link to its address. Undefined and null give an
  // empty string, not the words.
  it.each([
    ['<b>TARVEN</b>', '<b>TARVEN</b>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>texte', 'texte'],
    ['<a href="javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['<a href="vbscript:x">lien</a>', '<a>lien</a>'],
    ['<a href="images/a.png">lien</a>', '<a href="images/a.png" rel="noopener noreferrer">lien</a>'],
    ['<a href="https://exemple.nc/">lien</a>', '<a href="https://exemple.nc/" rel="noopener noreferrer">lien</a>'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
    ['<form action="/"><input name="a"></form>', ''],
    [
      '<iframe src="https://evil.example/"></iframe>',
      `<a class="frame-link" href="https://evil.example/" rel="noopener noreferrer">${FRAME_LINK_TEXT}</a>`,
    ],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    [undefined, ''],
    [null, ''],
  ])('%s', async (input, output) => {
    // Awaited in each case, so that one run on its own also gets sanitised markup and not the bare
    // text shown before loading.
    await loadSanitiser();
    expect(strHTML(input)).toBe(output);
  });

  // Links and pictures follow different rules here: a link may lead to another https host or a
  // mail address, while pictures, posters, sound, video and SVG filter images keep only the news
  // site's addresses or relative ones. A `srcset` is judged entry by entry and disappears when no
  // entry is left. The tab and line break cases matter because browsers drop those characters when
  // reading an address, so `java&#9;script:` would run as a script. In the frame with a user name,
  // the real host is what follows the `@`.
  it.each([
    ['a script entry after the first srcset one', '<img srcset="a.png 1x, javascript:alert(1) 2x">', '<img srcset="a.png 1x">'],
    ['a data entry holding commas', '<img srcset="a.png 1x, data:image/svg+xml,<svg onload=alert(1)> 2x">', '<img srcset="a.png 1x">'],
    ['only hostile srcset entries', '<img srcset="data:image/png;base64,AA 1x,java&#9;script:x 2x">', '<img>'],
    ['a srcset without descriptors', '<img srcset="a.png, javascript:alert(1), b.png">', '<img srcset="a.png, b.png">'],
    [
      'a source srcset',
      `<picture><source srcset="${NEWS}/b.jpg 2x, vbscript:x 1x"></picture>`,
      `<picture><source srcset="${NEWS}/b.jpg 2x"></picture>`,
    ],
    ['an svg image with a data address', '<svg><image xlink:href="data:image/svg+xml;base64,PHN2Zz4="></image></svg>', '<svg></svg>'],
    [
      'an svg link with a script address',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      '<svg><a><text>x</text></a></svg>',
    ],
    ['a link with a control character in its scheme', '<a href="&#1;javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['a link with a tab inside its scheme', '<a href="java&#9;script:alert(1)">lien</a>', '<a>lien</a>'],
    ['a link with a line break inside its scheme', '<a href="java&#10;script:alert(1)">lien</a>', '<a>lien</a>'],
    ['a protocol-relative link', '<a href="//evil.example/x">lien</a>', '<a>lien</a>'],
    ['a video poster', '<video poster="javascript:alert(1)" src="v.mp4"></video>', '<video src="v.mp4"></video>'],
    ['a quotation source', '<blockquote cite="data:text/html,x">c</blockquote>', '<blockquote>c</blockquote>'],
    [
      'a table background',
      '<table background="javascript:alert(1)"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    [
      'a mail link',
      '<a href="mailto:office@tarven-notaires.nc">mail</a>',
      '<a href="mailto:office@tarven-notaires.nc" rel="noopener noreferrer">mail</a>',
    ],
    ['an image with a mail address', '<img src="mailto:office@tarven-notaires.nc">', '<img>'],
    [
      'a video in a post: a link in its place',
      '<p>a</p><iframe src="https://www.youtube.com/embed/abc" allowfullscreen>lecteur</iframe><p>b</p>',
      `<p>a</p><a class="frame-link" href="https://www.youtube.com/embed/abc" rel="noopener noreferrer">${FRAME_LINK_TEXT}</a><p>b</p>`,
    ],
    [
      'a map inside a block: a link in its place',
      '<div><iframe src="https://maps.exemple.nc/?q=Kon%C3%A9"></iframe></div>',
      `<div><a class="frame-link" href="https://maps.exemple.nc/?q=Kon%C3%A9" rel="noopener noreferrer">${FRAME_LINK_TEXT}</a></div>`,
    ],
    ['a frame with a script address', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a frame with a data address', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>', ''],
    ['a frame with a written page and no address', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['a frame with a user name in its address', '<iframe src="https://www.youtube.com@evil.example/"></iframe>', ''],
    ['a frame with a relative address', '<iframe src="index.html"></iframe>', ''],
    ['a picture of the news site', `<img src="${NEWS}/wp-content/uploads/a.png">`, `<img src="${NEWS}/wp-content/uploads/a.png">`],
    ["a picture of the app's own files", '<img src="data/images/logo.png">', '<img src="data/images/logo.png">'],
    ['a picture of a host the pages take no picture from', '<img src="https://pixel.example.com/a.png" alt="a">', '<img alt="a">'],
    [
      'such a picture in a srcset',
      `<img srcset="https://pixel.example.com/a.png 2x, ${NEWS}/a.png 1x">`,
      `<img srcset="${NEWS}/a.png 1x">`,
    ],
    ['a video poster of such a host', '<video poster="https://pixel.example.com/p.png"></video>', '<video></video>'],
    [
      'a link to another host, which is no picture',
      '<a href="https://pixel.example.com/a.png">a</a>',
      '<a href="https://pixel.example.com/a.png" rel="noopener noreferrer">a</a>',
    ],
    [
      'an SVG filter picture of such a host',
      '<svg><filter><feImage href="https://pixel.example.com/a.png"></feImage></filter></svg>',
      '<svg><filter><feImage></feImage></filter></svg>',
    ],
    [
      'an SVG filter picture under xlink:href',
      '<svg><filter><feImage xlink:href="https://pixel.example.com/a.png"></feImage></filter></svg>',
      '<svg><filter><feImage></feImage></filter></svg>',
    ],
    [
      'an SVG filter picture of the news site',
      `<svg><filter><feImage href="${NEWS}/wp-content/uploads/a.png"></feImage></filter></svg>`,
      `<svg><filter><feImage href="${NEWS}/wp-content/uploads/a.png"></feImage></filter></svg>`,
    ],
    [
      'a video, its sources and its captions from such a host',
      '<video src="https://pixel.example.com/v.mp4"><source src="https://pixel.example.com/v.webm"><track src="https://pixel.example.com/t.vtt"></video>',
      '<video><source><track></video>',
    ],
    ['a sound from such a host', '<audio src="https://pixel.example.com/a.mp3"></audio>', '<audio></audio>'],
    [
      'a video of the news site',
      `<video src="${NEWS}/v.mp4" poster="${NEWS}/p.jpg"></video>`,
      `<video src="${NEWS}/v.mp4" poster="${NEWS}/p.jpg"></video>`,
    ],
    [
      'an SVG link to such a host, which is no picture',
      '<svg><a href="https://pixel.example.com/"><text>x</text></a></svg>',
      '<svg><a href="https://pixel.example.com/"><text>x</text></a></svg>',
    ],
  ])('routes every address through the URL gate, pictures through the picture origins: %s', async (_, input, output) => {
    await loadSanitiser();
    expect(strHTML(input)).toBe(output);
  });

  // Names in remote markup get the prefix `user-content-`, so `usemap` has to be rewritten along
  // with the map's `name`: left at `#carte`, it would point to a map that no longer exists. The
  // `area` link gets no `rel`, unlike an `a`.
  it('keeps an image map working: the picture follows its map to the prefixed name', async () => {
    await loadSanitiser();
    expect(strHTML('<img usemap="#carte" src="a.png"><map name="carte"><area href="https://exemple.nc/" alt="Zone"></map>')).toBe(
      '<img usemap="#user-content-carte" src="a.png"><map name="user-content-carte"><area href="https://exemple.nc/" alt="Zone"></map>',
    );
  });

  // The app's own classes are dropped, including `frame-link`, which the sanitiser itself puts on
  // the links that replace frames: a post cannot dress its link up as one of those. Classes are
  // split at any white space, hence the tab. `wp-image-` needs a number and `size-` a name after
  // it, so the row with `wp-image-x size-` loses the whole attribute.
  it.each([
    ['<p class="ion-page alignleft">x</p>', '<p class="alignleft">x</p>'],
    ['<img class="wp-image-12 size-large aligncenter" src="a.png">', '<img class="wp-image-12 size-large aligncenter" src="a.png">'],
    ['<div class="alignright\tframe-link">x</div>', '<div class="alignright">x</div>'],
    [
      '<a class="place-directions" href="https://evil.example/">Itinéraire</a>',
      '<a href="https://evil.example/" rel="noopener noreferrer">Itinéraire</a>',
    ],
    [
      '<a class="frame-link" href="https://evil.example/">Voir la vidéo</a>',
      '<a href="https://evil.example/" rel="noopener noreferrer">Voir la vidéo</a>',
    ],
    ['<p class="wp-image-x size-">x</p>', '<p>x</p>'],
    ['<svg class="ion-page"><circle class="alignleft" r="1"></circle></svg>', '<svg><circle class="alignleft" r="1"></circle></svg>'],
  ])('keeps of the classes of %s only the layout ones: %s', async (input, output) => {
    await loadSanitiser();
    expect(strHTML(input)).toBe(output);
  });

  // With `links: false` an `a` gives way to its content, in SVG too, while an `area`, which has no
  // text, disappears. A frame leaves nothing, since its usual replacement is itself a link.
  it.each([
    ['<a href="https://exemple.nc/">Numéro 12</a> de mars', 'Numéro 12 de mars'],
    ['<b>Numéro</b> <area href="https://exemple.nc/">12', '<b>Numéro</b> 12'],
    ['<svg><a xlink:href="https://exemple.nc/"><text>12</text></a></svg>', '<svg><text>12</text></svg>'],
    ['Numéro<iframe src="https://www.youtube.com/embed/abc"></iframe>', 'Numéro'],
  ])('where links may not be, shows %s as %s: the text, no link', async (input, output) => {
    await loadSanitiser();
    expect(strHTML(input, { links: false })).toBe(output);
    // The same input without the option must still give a link. This shows that the option made
    // the difference above, and that it does not carry over to the next call.
    expect(strHTML(input)).toMatch(/href=/);
  });

  it.each([
    ['<img id="Capacitor" src="a.png">', 'Capacitor'],
    ['<p id="FirebasePlugin">x</p>', 'FirebasePlugin'],
    ['<img name="plugins" src="a.png">', 'plugins'],
    ['<a id="cordova" href="a.html">x</a>', 'cordova'],
  ])('keeps %s from standing in for the global %s', async (markup, global) => {
    await loadSanitiser();
    const host = document.createElement('div');
    host.innerHTML = strHTML(markup);
    // Lookups by id and name find only attached elements; with a detached host the checks below
    // would pass whatever the markup held.
    document.body.append(host);
    // The browser's window resolves a missing global to the element of that id or name; jsdom
    // does not, so what is checked is that no element answers to the name.
    try {
      expect(document.getElementById(global)).toBeNull();
      expect(document.getElementsByName(global)).toHaveLength(0);
      // The document also offers some named elements as its own properties, an `img` with a `name`
      // among them, which is the `plugins` row.
      expect((document as unknown as Record<string, unknown>)[global]).not.toBeInstanceOf(Element);
    } finally {
      // Runs even when an expectation fails, so one row's element is not left for the next row to
      // find.
      host.remove();
    }
  });
});

describe('plainText', () => {
  // The result is text, not markup: `&lt;b&gt;` reads as `<b>`, so it would have to be escaped
  // again before going into HTML. Scripts vanish with their content, and the flag checked below
  // stays unset as nothing in the markup runs.
  it.each([
    ['Frais d&#8217;acquisition 2026', 'Frais d’acquisition 2026'],
    ['L’acte authentique &amp; vous', 'L’acte authentique & vous'],
    ['Achat : le 1<sup>er</sup> janvier<script>globalThis.hit = true</script>', 'Achat : le 1er janvier'],
    ['&lt;b&gt;', '<b>'],
    [undefined, ''],
    [null, ''],
  ])('%s reads as %s', (html, text) => {
    expect(plainText(html)).toBe(text);
    expect((globalThis as { hit?: boolean }).hit).toBeUndefined();
  });
});

describe('srcsetCandidates', () => {
  // A comma separates entries only at the end of an address or after a descriptor. So `a.png,
  // b.png,` gives two entries with empty descriptors, while `a.png,b.png` is one address and
  // `data:x,y` keeps its comma. Stray commas and blanks, as in ` ,a.png 100w ,, `, add no empty
  // entries. Splitting at every comma would cut a data address in two and have its tail judged as
  // a relative address.
  it.each([
    [
      'a.png 1x, b.png 2x',
      [
        { url: 'a.png', descriptor: '1x' },
        { url: 'b.png', descriptor: '2x' },
      ],
    ],
    [
      'a.png, b.png,',
      [
        { url: 'a.png', descriptor: '' },
        { url: 'b.png', descriptor: '' },
      ],
    ],
    // without a blank the comma belongs to the address
    ['a.png,b.png', [{ url: 'a.png,b.png', descriptor: '' }]],
    [' ,a.png 100w ,, ', [{ url: 'a.png', descriptor: '100w' }]],
    ['data:x,y 2x', [{ url: 'data:x,y', descriptor: '2x' }]],
    ['', []],
  ])('%j', (value, candidates) => {
    expect(srcsetCandidates(value)).toEqual(candidates);
  });
});
