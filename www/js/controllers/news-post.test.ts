// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { reactive } from 'vue';
import type { Post } from './feed/article-feed';
import { articleView, featuredPicture, newsRows, rowPerPost, siteMarkup } from './news-post';

/**
 * Has a path and no final slash on purpose: `siteBase` must add the slash, or `2025/05/x/` would
 * resolve beside `/blog` instead of under it. An address starting with `/` still goes to the root
 * of the host.
 */
const SITE = 'https://actualites.example.nc/blog';
/**
 * `featuredPicture` takes no site argument and reads this setting, so the expected addresses are
 * built from it too.
 */
const NEWS = settings.wordpressUrl;
/**
 * The title carries two entities so that the alt text shows whether they were decoded.
 */
const picture = (media: unknown) =>
  featuredPicture({ title: { rendered: 'L&#8217;acte &amp; vous' }, _embedded: { 'wp:featuredmedia': media } });

describe('news post', () => {
  it.each([
    ['<a href="/contact">c</a>', '<a href="https://actualites.example.nc/contact">c</a>'],
    ['<a href="2025/05/x/">c</a>', '<a href="https://actualites.example.nc/blog/2025/05/x/">c</a>'],
    ['<a href="#/orvelle/dashboard">c</a>', '<a href="https://actualites.example.nc/blog/#/orvelle/dashboard">c</a>'],
    ['<a href="mailto:office@example.nc">m</a>', '<a href="mailto:office@example.nc">m</a>'],
    [
      '<img src="wp-content/uploads/a.png">',
      '<img src="https://actualites.example.nc/blog/wp-content/uploads/a.png" loading="lazy" decoding="async" alt="">',
    ],
    [
      '<img srcset="a-300.png 300w, /b.png 2x">',
      '<img srcset="https://actualites.example.nc/blog/a-300.png 300w, https://actualites.example.nc/b.png 2x" loading="lazy" decoding="async" alt="">',
    ],
    ['<img src="/a.png" alt="Étude">', '<img src="https://actualites.example.nc/a.png" alt="Étude" loading="lazy" decoding="async">'],
    ['Texte &amp; rien d’autre', 'Texte &amp; rien d’autre'],
  ])('addresses of %s read against the site', (html, expected) => {
    // Attribute order counts in this comparison: added attributes come after those already
    // written, which is why an existing `alt` stays ahead of `loading`.
    expect(siteMarkup(html, SITE)).toBe(expected);
  });

  // The ratio needs both sizes to be positive numbers; a width of 0 falls back to 3 / 2, as
  // missing sizes do.
  it.each<[unknown, object | undefined]>([
    [[{ source_url: `${NEWS}/p.png`, media_details: { width: 96, height: 64 } }], { src: `${NEWS}/p.png`, ratio: '96 / 64' }],
    [[{ source_url: `${NEWS}/p.png`, media_details: { sizes: {} } }], { src: `${NEWS}/p.png`, ratio: '3 / 2' }],
    [[{ source_url: `${NEWS}/p.png`, media_details: { width: 0, height: 64 } }], { src: `${NEWS}/p.png`, ratio: '3 / 2' }],
    [[{ source_url: '/wp-content/uploads/p.png' }], { src: `${NEWS}/wp-content/uploads/p.png`, ratio: '3 / 2' }],
    // The pages take no picture from there: none rather than a broken one.
    [[{ source_url: 'https://a.example/p.png' }], undefined],
    [[{ code: 'rest_forbidden', data: { status: 401 } }], undefined],
    [[{ source_url: 'javascript:alert(1)' }], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('featured media %j gives %j', (media, expected) => {
    const found = picture(media);
    expect(found && { src: found.src, ratio: found.ratio }).toEqual(expected);
    if (found) expect(found.alt).toBe('L’acte & vous');
  });

  it('rows: records only, in order, 20 at most, excerpt cut, link to the article', () => {
    const posts = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, content: { rendered: `<p>${'x'.repeat(300)}</p>` } }));
    // The two entries that are not posts are dropped before the cut to 20, so they take no places
    // and ids 1 to 20 remain.
    const rows = newsRows([null, 'texte', ...posts]);
    expect(rows.map((row) => row.href)).toEqual(posts.slice(0, 20).map((post) => `#/orvelle/articles_singles/${post.id}`));
    // 249 letters and the ellipsis make the 250 characters of `EXCERPT_LENGTH`; tags are not
    // counted, and the paragraph is still closed.
    expect(rows[0]?.excerpt).toBe(`<p>${'x'.repeat(249)}…</p>`);
    // Same object, not merely equal: `newsRow` keeps its rows across calls to `newsRows`.
    expect(newsRows(posts)[0]).toBe(rows[0]);
  });

  it('a row is worked out once per post, also when the list holds it behind a reactive proxy', () => {
    let built = 0;
    // The counter goes into each row, so a rebuilt row would differ in value as well as identity.
    const rowOf = rowPerPost((post) => ({ id: post.id, built: ++built }));
    const post = { id: 7 };
    const first = rowOf(post);
    // Three ways to reach one post: plain, wrapped directly, and read out of a reactive array.
    // `toRaw` brings them all to the same key.
    expect([rowOf(post), rowOf(reactive(post)), rowOf(reactive([post])[0] as Post)]).toEqual([first, first, first]);
    expect(rowOf(reactive(post))).toBe(first);
    expect(built).toBe(1);
    // Rows are keyed by the object, not its id, so a newly fetched copy of a post gets a fresh
    // row. This call builds a second row, hence its place after the count.
    expect(rowOf({ id: 7 })).not.toBe(first);
  });

  it('an empty record shows an empty article', () => {
    expect(articleView({})).toEqual({ title: '', titleText: '', content: '', date: undefined });
  });
});
