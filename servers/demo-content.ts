// Demo content served with the app by `npm start`: a few news posts and the practical guides
// (child pages of one page) shaped like the WordPress REST API's answers, and the magazine's list
// of issues shaped like the hosted database's.

const images = 'data/images';

interface Picture {
  source_url: string;
  media_details: { width: number; height: number; sizes: Record<string, never> };
}

// Post pictures are the app's own images, named from the site's root: the app reads a post's
// addresses against the news site, which the demo serves from the app's own address.
const picture = (file: string, width: number, height: number): Picture => ({
  source_url: `/${images}/${file}`,
  media_details: { width, height, sizes: {} },
});

const post = (id: number, date: string, title: string, excerpt: string, content: string, image: Picture | null) => ({
  id,
  date,
  link: `https://actualites.tarven-notaires.nc/?p=${id}`,
  title: { rendered: title },
  excerpt: { rendered: `<p>${excerpt}</p>` },
  content: { rendered: content },
  featured_media: image ? id * 10 : 0,
  ...(image ? { _embedded: { 'wp:featuredmedia': [{ id: id * 10, ...image }] } } : {}),
});

export const posts = [
  post(
    12,
    '2026-12-01T09:30:00',
    'Achat immobilier : ce qui change au 1<sup>er</sup> janvier',
    'Les nouveaux barèmes et ce qu&#8217;ils changent pour votre acquisition.',
    '<p>Au 1<sup>er</sup> janvier, les barèmes applicables aux actes de vente évoluent. Votre notaire vous explique ce qui change.</p><p>Pour une estimation, utilisez le simulateur de l&#8217;application.</p>',
    picture('images/etude-noumea.png', 720, 300),
  ),
  post(
    11,
    '2026-11-14T14:00:00',
    'Permanence à Koné : nouveaux horaires',
    'Notre établissement de Koné vous accueille désormais le samedi matin.',
    '<p>Notre établissement secondaire de Koné vous accueille désormais le samedi matin, sur rendez-vous.</p>',
    null,
  ),
  post(
    10,
    '2026-10-03T08:00:00',
    'Succession &amp; donation : les bons réflexes',
    'Anticiper la transmission de son patrimoine en Nouvelle-Calédonie.',
    '<p>Anticiper la transmission de son patrimoine permet de protéger ses proches. Prenez rendez-vous avec l&#8217;un de nos notaires.</p>',
    picture('Carte-reseau-Garondel-2018(1).jpg', 640, 440),
  ),
  post(
    9,
    '2026-09-18T10:45:00',
    'L&#8217;office rejoint le réseau des notaires',
    'Une carte de l&#8217;étude et des liens utiles.',
    '<p>L&#8217;office fait partie du réseau des notaires de Nouvelle-Calédonie. Retrouvez <a href="https://www.tarven-notaires.nc/">le site de l&#8217;office</a> ou écrivez-nous à <a href="mailto:contact@tarven-notaires.nc">contact@tarven-notaires.nc</a>.</p>',
    picture('header/logo-notaires.jpg', 480, 140),
  ),
];

const page = (id: number, parent: number, menuOrder: number, slug: string, title: string, content: string) => ({
  id,
  parent,
  menu_order: menuOrder,
  slug,
  link: `https://actualites.tarven-notaires.nc/${slug}/`,
  title: { rendered: title },
  content: { rendered: content },
});

const DEMO_NOTE = '<p><em>Texte de démonstration : il ne décrit pas le droit en vigueur.</em></p>';

/** The parent page of the guides, whose slug the app asks for, and its four demo guides. */
export const GUIDES_PAGE = page(30, 0, 0, 'fiches-pratiques', 'Fiches pratiques', '<p>Les fiches pratiques de l&#8217;office.</p>');
export const pages = [
  GUIDES_PAGE,
  page(
    31,
    30,
    1,
    'achat-immobilier',
    'Acheter un bien immobilier',
    `${DEMO_NOTE}<p>Du compromis à l&#8217;acte authentique : les grandes étapes d&#8217;un achat, et ce que le notaire vérifie pour vous.</p>`,
  ),
  page(
    32,
    30,
    2,
    'vente-immobiliere',
    'Vendre un bien',
    `${DEMO_NOTE}<p>Diagnostics, titre de propriété, délais : préparer une vente sereinement.</p>`,
  ),
  page(
    33,
    30,
    3,
    'succession',
    'Régler une succession',
    `${DEMO_NOTE}<p>Les premières démarches après un décès et le rôle du notaire dans le partage.</p>`,
  ),
  page(
    34,
    30,
    4,
    'contrat-de-mariage',
    'Contrat de mariage ou PACS',
    `${DEMO_NOTE}<p>Choisir un régime pour organiser les biens du couple.</p>`,
  ),
];

/**
 * The demo pages a REST query names: `slug=` the pages of that slug, `parent=` the children of that
 * page in menu order (`order=desc` reversed); any other query every page.
 */
export function queryPages(searchParams: URLSearchParams) {
  const slug = searchParams.get('slug');
  const parent = searchParams.get('parent');
  if (slug !== null) return pages.filter((entry) => entry.slug === slug);
  if (parent === null) return pages;
  const children = pages.filter((entry) => String(entry.parent) === parent).sort((a, b) => a.menu_order - b.menu_order);
  return searchParams.get('order') === 'desc' ? children.reverse() : children;
}

/**
 * The demo database as it is stored: the magazine's issues at `ondaris-mag`, oldest first, one of
 * them removed (its position reads back as null).
 */
export const database = {
  'ondaris-mag': [
    {
      titre: 'Ondaris n°9 — <em>Printemps</em> 2025',
      texte: 'Le guide de la première acquisition.',
      url: 'https://www.tarven-notaires.nc/magazine/ondaris-9',
    },
    {
      titre: 'Ondaris n°10 — Été 2025',
      texte: 'Transmettre son patrimoine en Nouvelle-Calédonie.',
      url: 'https://www.tarven-notaires.nc/magazine/ondaris-10',
    },
    null,
    {
      titre: 'Ondaris n°11 — Été 2026',
      texte: 'Baux, copropriété : ce qui change cette année.',
      url: 'https://kiosque.example.com/ondaris-11.pdf',
    },
    {
      titre: 'Ondaris n°12 — Hiver 2026',
      texte: 'Entreprendre en Province Nord.',
      url: 'https://www.tarven-notaires.nc/magazine/ondaris-12',
    },
  ],
};
