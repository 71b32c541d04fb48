// Remote content holding every kind of link a post, an issue or a place sheet can carry, for the
// fixture server's `links-*` answers: HTML `a` and `area`, SVG `a` with `href` and `xlink:href`,
// an embedded frame (which the sanitiser turns into a link), mail and phone links the URL gate
// takes and some it refuses.

/** Where each web link points; none of these hosts resolves in the test browser. */
export const LINK_TARGETS = {
  title: 'https://ailleurs.example/titre-svg',
  html: 'https://ailleurs.example/html',
  top: 'https://ailleurs.example/fenetre',
  area: 'https://ailleurs.example/zone',
  svgHref: 'https://ailleurs.example/svg-href',
  svgXlink: 'https://ailleurs.example/svg-xlink',
  frame: 'https://www.youtube.com/embed/liens',
};

/** The picture the image map lies over: the tests answer for the media host. */
export const MAP_PICTURE = 'https://media.tarven-notaires.nc/2025/09/carte.png';

const svgLink = (attribute: string, address: string, text: string): string =>
  `<svg width="240" height="40"><a ${attribute}="${address}"><rect width="240" height="40" fill="#036"></rect>` +
  `<text x="12" y="26" fill="#fff">${text}</text></a></svg>`;

const body = [
  `<p><a href="${LINK_TARGETS.html}">Lien HTML</a></p>`,
  `<p><a href="${LINK_TARGETS.top}" target="_top">Lien fenêtre</a></p>`,
  `<p><img src="${MAP_PICTURE}" usemap="#carte" width="96" height="96" alt="Carte">`,
  `<map name="carte"><area href="${LINK_TARGETS.area}" shape="rect" coords="0,0,96,96" alt="Zone"></map></p>`,
  `<p>${svgLink('href', LINK_TARGETS.svgHref, 'SVG href')}</p>`,
  `<p>${svgLink('xlink:href', LINK_TARGETS.svgXlink, 'SVG xlink')}</p>`,
  `<iframe src="${LINK_TARGETS.frame}"></iframe>`,
  '<p><a href="mailto:office@tarven-notaires.nc?subject=Rendez-vous">Écrire</a></p>',
  '<p><a href="mailto:office@tarven-notaires.nc?attach=/etc/passwd">Pièce jointe</a></p>',
  '<p><a href="tel:+687 27 00 00">Appeler</a></p>',
  '<p><a href="tel:*21*0612#">Renvoi</a></p>',
].join('');

/** One WordPress-shaped post, its title an SVG link, its content every other kind. */
export const linkPosts = [
  {
    id: 901,
    date: '2025-09-01T09:00:00',
    title: { rendered: `Liens ${svgLink('xlink:href', LINK_TARGETS.title, 'Titre')}` },
    excerpt: { rendered: '' },
    content: { rendered: body },
  },
];

/** The magazine's issues: a title holding a link and a frame, which the list shows as text. */
export const linkIssues = [
  {
    titre: `<a href="${LINK_TARGETS.html}">Numéro 7</a> ${svgLink('href', LINK_TARGETS.svgHref, 'SVG')}<iframe src="${LINK_TARGETS.frame}"></iframe>`,
    texte: 'Mars',
    url: 'https://magazine.example/numero-7',
  },
];

/** A map's place table whose sheet holds the kinds of link. */
export const linkPlaces = [{ id: 0, title: 'Etablissement principal', location: '-22.286466,166.445301', description: body }];
