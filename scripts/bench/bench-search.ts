// Prints how long the list search takes per keystroke over 1000 posts shaped like the WordPress
// REST API's `posts?_embed` answer, and how long indexing such a list takes once.
// Run: node --import tsx scripts/bench/bench-search.ts (or npm run bench). A command, not a test.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { indexRecords, searchRecords } from '../../www/js/app/kit/record-search';
import { goalLine, type Goal } from './bench-goals';

/**
 * Builds made-up posts in memory and times two calls on them: indexRecords once, searchRecords
 * many times over. The parts of a post that vary are derived from its number, so two runs search
 * identical data. perSearch averages the search over two sets of texts, one growing letter by
 * letter and one of unrelated texts, after the list has been indexed. The slower of the two
 * averages decides the goal that runSearchBench returns.
 */
const POSTS = 1000;
const GOAL_MS = 2;
const SITE = 'https://actualites.tarven-notaires.nc';

const WORDS = (
  'acte vente notaire succession donation bail immobilier terrain lotissement mutation ' +
  'hypothèque prêt banque acquéreur vendeur servitude cadastre province foncier coutumier ' +
  'Nouméa Koné Dumbéa Païta Bourail émoluments débours droits enregistrement taxe'
).split(' ');

// A fixed pseudo-random sequence, so every run measures the same texts.
function words(seed: number, count: number): string {
  // Each step feeds the last state into the next, so a seed fixes the whole text and a shorter
  // count gives the start of a longer one. Seed 1 steps to 1103527590, which leaves 0 when divided
  // by the 30 entries of WORDS, so the title of post 1 starts with "acte". Later products pass
  // 2^53 and are rounded, but identically on each run.
  let state = seed;
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The remainder lies between 0 and WORDS.length - 1, so the cast never hides an undefined.
    out.push(WORDS[state % WORDS.length] as string);
  }
  return out.join(' ');
}

function media(id: number) {
  const size = (name: string, width: number, height: number) => ({
    file: `photo-${id}-${width}x${height}.jpg`,
    width,
    height,
    mime_type: 'image/jpeg',
    source_url: `${SITE}/wp-content/uploads/2026/03/photo-${id}-${width}x${height}.jpg`,
    name,
  });
  // Must equal the post's featured_media: post 7 names 70 and embeds the media whose id is 70.
  // post() calls this only for numbers not divisible by 3; the others carry 0 and embed no image.
  return {
    id: id * 10,
    date: '2026-03-14T09:05:00',
    slug: `photo-${id}`,
    type: 'attachment',
    link: `${SITE}/photo-${id}/`,
    title: { rendered: `photo-${id}` },
    author: 1,
    caption: { rendered: `<p>${words(id + 7, 8)}</p>\n` },
    alt_text: words(id + 3, 4),
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: {
      width: 1600,
      height: 1067,
      file: `2026/03/photo-${id}.jpg`,
      filesize: 183_204 + id,
      sizes: {
        medium: size('medium', 300, 200),
        large: size('large', 1024, 683),
        thumbnail: size('thumbnail', 150, 150),
        medium_large: size('medium_large', 768, 512),
        full: size('full', 1600, 1067),
      },
      image_meta: {
        aperture: '0',
        credit: '',
        camera: '',
        caption: '',
        created_timestamp: '0',
        copyright: '',
        focal_length: '0',
        iso: '0',
        shutter_speed: '0',
        title: '',
        orientation: '0',
        keywords: [],
      },
    },
    source_url: `${SITE}/wp-content/uploads/2026/03/photo-${id}.jpg`,
    _links: { self: [{ href: `${SITE}/wp-json/wp/v2/media/${id * 10}` }] },
  };
}

/** One post as `GET /wp-json/wp/v2/posts?_embed` gives it, with a body of a few kilobytes. */
function post(id: number) {
  // Six seeds per post, spaced so that neighbours share none: post 1 uses 31 to 36, post 2 uses 62
  // to 67. The excerpt reuses the first seed, so its 40 words are the opening of the first
  // paragraph.
  const paragraphs = Array.from({ length: 6 }, (_, i) => `<p>${words(id * 31 + i, 70)}</p>`).join('\n');
  // Stays within 1 to 28 and keeps two digits, so the dates remain valid ISO text: post 9 gets
  // "10", post 28 gets "01".
  const day = String((id % 28) + 1).padStart(2, '0');
  return {
    id,
    date: `2026-03-${day}T09:05:00`,
    date_gmt: `2026-03-${day}T22:05:00`,
    guid: { rendered: `${SITE}/?p=${id}` },
    modified: `2026-03-${day}T10:00:00`,
    modified_gmt: `2026-03-${day}T23:00:00`,
    slug: `article-${id}`,
    status: 'publish',
    type: 'post',
    link: `${SITE}/2026/03/${day}/article-${id}/`,
    title: { rendered: `${words(id, 6)} &#8211; n°${id}` },
    content: { rendered: `${paragraphs}\n`, protected: false },
    excerpt: { rendered: `<p>${words(id * 31, 40)} [&hellip;]</p>\n`, protected: false },
    author: 1,
    featured_media: id % 3 === 0 ? 0 : id * 10,
    comment_status: 'closed',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: [1 + (id % 5)],
    tags: [id % 7, 100 + (id % 11)],
    _links: {
      self: [{ href: `${SITE}/wp-json/wp/v2/posts/${id}` }],
      collection: [{ href: `${SITE}/wp-json/wp/v2/posts` }],
      author: [{ embeddable: true, href: `${SITE}/wp-json/wp/v2/users/1` }],
      replies: [{ embeddable: true, href: `${SITE}/wp-json/wp/v2/comments?post=${id}` }],
      'wp:attachment': [{ href: `${SITE}/wp-json/wp/v2/media?parent=${id}` }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
    _embedded: {
      author: [
        {
          id: 1,
          name: 'Étude Tarven',
          url: '',
          description: '',
          link: `${SITE}/author/etude/`,
          slug: 'etude',
          avatar_urls: { 24: `${SITE}/avatar-24.png`, 48: `${SITE}/avatar-48.png`, 96: `${SITE}/avatar-96.png` },
        },
      ],
      ...(id % 3 === 0 ? {} : { 'wp:featuredmedia': [media(id)] }),
      'wp:term': [
        [{ id: 1 + (id % 5), link: `${SITE}/category/actualites/`, name: 'Actualités', slug: 'actualites', taxonomy: 'category' }],
        [{ id: id % 7, link: `${SITE}/tag/immobilier/`, name: 'immobilier', slug: 'immobilier', taxonomy: 'post_tag' }],
      ],
    },
  };
}

// Typing "succession", a text found nowhere, then a number, letter by letter.
const KEYSTROKES = ['succession', 'zzqx', '2026-03-1'].flatMap((word) =>
  Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)),
);
// Texts that hold none of the one before, so each one scans every post (a pasted text).
const PASTED = ['succession', 'zzqx', 'koné', '2026-03-1', 'hypothèque', 'photo-999'];

/**
 * Returns the mean time of one search, not the slowest. Twenty untimed rounds come first so that
 * the engine has compiled the search before the clock starts. The texts keep their order in each
 * round, which lets typed text grow as it would under a user's fingers.
 */
function perSearch(list: readonly unknown[], texts: readonly string[]): { ms: number; sink: number } {
  let sink = 0;
  for (let round = 0; round < 20; round += 1) for (const text of texts) sink += searchRecords(list, text).length;
  const rounds = 100;
  const start = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    // Adding up the results and returning the sum keeps the engine from dropping searches whose
    // outcome nobody uses. At most 20 results per search count here, while the warm-up adds the
    // full number.
    for (const text of texts) sink += searchRecords(list, text).slice(0, 20).length;
  }
  // The 23 typed prefixes make 2300 timed searches, the 6 pasted texts 600.
  return { ms: (performance.now() - start) / (rounds * texts.length), sink };
}

/** Times indexing once and the search at each keystroke, prints them and returns the goal. */
export function runSearchBench(): Goal[] {
  const list = Array.from({ length: POSTS }, (_, i) => post(i + 1));
  const bytes = JSON.stringify(list).length;

  const indexStart = performance.now();
  // Called before any search and on the very list that is searched later, so its cost shows in
  // indexMs and not in the search figures.
  indexRecords(list);
  const indexMs = performance.now() - indexStart;

  const typed = perSearch(list, KEYSTROKES);
  const pasted = perSearch(list, PASTED);
  // One goal covers both ways of searching: 0.4 ms typed and 2.1 ms pasted gives 2.1 and misses
  // it.
  const worst = Math.max(typed.ms, pasted.ms);
  process.stdout.write(
    `search: ${POSTS} posts (${(bytes / 1e6).toFixed(1)} MB of JSON) indexed once in ${indexMs.toFixed(1)} ms; ` +
      `typing ${typed.ms.toFixed(3)} ms, pasted text ${pasted.ms.toFixed(3)} ms per search ` +
      `(checksum ${typed.sink + pasted.sink})\n`,
  );
  return [
    {
      name: `search per keystroke over ${POSTS} posts`,
      figure: `${worst.toFixed(3)} ms`,
      goal: { target: `≤ ${GOAL_MS} ms`, holds: worst <= GOAL_MS },
    },
  ];
}

// True only when Node was started with this file; an import gets runSearchBench without running
// it. Both sides are file URLs, since argv[1] is a plain path.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.stdout.write(`${runSearchBench().map(goalLine).join('\n')}\n`);
}
