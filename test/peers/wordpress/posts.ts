// The posts the WordPress peer is seeded with, oldest first (the site answers newest first), and
// its pages: the guides' parent page with its children, and a page of no parent.
// Dates are the site's local time (Pacific/Noumea). More than one default page of 10.
const hostile = '<p>Contenu piégé.</p><script>window.__xss=1</script><p><img src=x onerror="window.__xss=1"></p>';

// Longer than a row's excerpt, with a link relative to the site and a mail link.
const bail =
  '<p>Durée, loyer, renouvellement : le bail commercial protège le commerçant comme le propriétaire des murs. Sa durée est de neuf ans au moins, ' +
  'le locataire peut donner congé à la fin de chaque période de trois ans, et le loyer ne se révise que dans les limites que fixe la loi.</p>' +
  '<p><a href="/contact/">Prenez rendez-vous</a> ou écrivez à <a href="mailto:office@tarven-notaires.nc">office@tarven-notaires.nc</a> avant de signer.</p>';

// Past a row's excerpt: a picture on the site's media host (ORVELLE_MEDIA_HOSTS of the test
// build), one on a host the app takes no picture from, and an embedded video.
export const MEDIA_HOST = 'https://media.tarven-notaires.nc';
const embeds =
  '<p>Deux régimes, deux protections. Le PACS se conclut par une convention enregistrée en mairie ou chez le notaire, le mariage se célèbre ' +
  'en mairie ; chacun organise autrement les biens du couple, la protection du survivant et la succession, ce que la vidéo ci-dessous détaille.</p>' +
  `<p><img src="${MEDIA_HOST}/2025/08/alliances.png" alt="Deux alliances">` +
  '<img src="https://pixel.ailleurs.example/p.png" alt="Ailleurs"></p>' +
  '<iframe src="https://www.youtube.com/embed/pacs-mariage" title="Vidéo"></iframe>';

export const SITE_TIMEZONE = 'Pacific/Noumea';

/** One post of the WordPress peer: `date` in the site's local time, `picture` a colour or none. */
export interface SeedPost {
  slug: string;
  date: string;
  title: string;
  content: string;
  picture: string | null;
}

export const seedPosts: readonly SeedPost[] = [
  {
    slug: 'bienvenue',
    date: '2025-01-06 09:00:00',
    title: "Bienvenue sur le site de l'office",
    content: '<p>Premier article du site.</p>',
    picture: 'navy',
  },
  {
    slug: 'horaires-ete',
    date: '2025-02-03 10:15:00',
    title: "Horaires d'été",
    content: "<p>L'office adapte ses horaires pendant les vacances.</p>",
    picture: null,
  },
  {
    slug: 'succession-donation',
    date: '2025-03-10 08:30:00',
    title: 'Succession &amp; donation : les bons réflexes',
    content: '<p>Anticiper la transmission de son patrimoine.</p>',
    picture: 'teal',
  },
  {
    slug: 'acte-authentique',
    date: '2025-04-14 14:00:00',
    title: 'L’acte authentique &amp; vous',
    content: '<p>Ce qu’apporte l’acte authentique.</p>',
    picture: null,
  },
  { slug: 'piege', date: '2025-05-19 11:45:00', title: 'Article de test du filtre', content: hostile, picture: 'red' },
  { slug: 'bail-commercial', date: '2025-06-02 09:30:00', title: 'Le bail commercial', content: bail, picture: null },
  {
    slug: 'achat-terrain',
    date: '2025-07-07 16:20:00',
    title: 'Acheter un terrain',
    content: '<p>Les étapes d’un achat de terrain.</p>',
    picture: 'green',
  },
  { slug: 'pacs-mariage', date: '2025-08-11 10:00:00', title: 'PACS ou mariage ?', content: embeds, picture: null },
  {
    slug: 'sci-familiale',
    date: '2025-09-15 08:00:00',
    title: 'La SCI familiale',
    content: '<p>Gérer un bien à plusieurs.</p>',
    picture: 'orange',
  },
  {
    slug: 'testament',
    date: '2025-10-20 13:30:00',
    title: 'Rédiger son testament',
    content: '<p>Les formes du testament.</p>',
    picture: null,
  },
  {
    slug: 'frais-acquisition',
    date: '2025-11-17 09:10:00',
    title: "Frais d'acquisition 2026",
    content: '<p>Les barèmes de l’année.</p>',
    picture: 'purple',
  },
  {
    slug: 'permanence-kone',
    date: '2025-12-01 07:45:00',
    title: 'Permanence à Koné',
    content: '<p>Nouveaux horaires à Koné.</p>',
    picture: null,
  },
];

// Made out of their menu order, so that a list in the order of creation or of ids shows wrong.
// One guide holds markup the sanitiser must take out; one names no matter in its slug.
/** One page of the WordPress peer, with its child pages in the order they are made. */
export interface SeedPage {
  slug: string;
  title: string;
  content: string;
  children: readonly { slug: string; order: number; title: string; content: string }[];
}

/** The slug of the page whose children are the guides. */
export const GUIDES_PARENT = 'fiches-pratiques';
export const seedPages: readonly SeedPage[] = [
  {
    slug: GUIDES_PARENT,
    title: 'Fiches pratiques',
    content: '<p>Les fiches pratiques de l’office.</p>',
    children: [
      {
        slug: 'preparer-sa-succession',
        order: 3,
        title: 'Préparer sa succession',
        content: '<p>Testament, donation au dernier vivant : ce qu’il faut savoir.</p><script>window.__xss=1</script>',
      },
      {
        slug: 'achat-immobilier',
        order: 1,
        title: 'Acheter un bien immobilier',
        content: '<p>Du compromis à l’acte authentique, les étapes d’un achat.</p><p><a href="/contact/">Nous écrire</a></p>',
      },
      { slug: 'bail-habitation', order: 4, title: 'Le bail d’habitation', content: '<p>Les règles du bail d’habitation.</p>' },
      { slug: 'vente-immobiliere', order: 2, title: 'Vendre un bien', content: '<p>Les diagnostics et les délais d’une vente.</p>' },
    ],
  },
  { slug: 'mentions-legales', title: 'Mentions légales', content: '<p>Éditeur du site.</p>', children: [] },
];
