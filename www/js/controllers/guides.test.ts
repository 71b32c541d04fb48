// The rows' markup is read against the news site in a document.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { guideRows, guideView, matterOfSlug } from './guides';

describe("a guide's matter, from its slug", () => {
  // Whole words between hyphens are compared after lower-casing: "la-donation-partage" matches on
  // its second word, while "achats" and "revente" only contain a known word and give nothing. A
  // slug that is not a string gives undefined too.
  it.each([
    ['achat-immobilier', 'Achat immobilier'],
    ['vente', 'Vente immobilière'],
    ['preparer-sa-succession', 'Succession'],
    ['la-donation-partage', 'Donation'],
    ['contrat-de-mariage', 'Contrat de mariage ou PACS'],
    ['Achat-Terrain', 'Achat immobilier'],
    ['achats', undefined],
    ['revente', undefined],
    ['bail-commercial', undefined],
    ['', undefined],
    [42, undefined],
  ] as const)('"%s": %s', (slug, matter) => {
    expect(matterOfSlug(slug)).toBe(matter);
  });
});

describe('the guides list and one guide', () => {
  const page = (id: number, slug: string, title: string, content: string) => ({
    id,
    slug,
    title: { rendered: title },
    content: { rendered: content },
  });

  it('gives each guide a row to its screen, in the order received, its text cut', () => {
    // The first text runs to 320 characters, twice the limit of 160, so it must be cut; the null
    // entry is dropped by `isPost` before any row is built.
    const rows = guideRows([page(9, 'vente', 'Vendre', `<p>${'mot '.repeat(80)}</p>`), null, page(4, 'achat', 'Acheter', '<p>Court.</p>')]);
    expect(rows.map((row) => [row.href, row.title])).toEqual([
      ['#/orvelle/fiche_pratique/9', 'Vendre'],
      ['#/orvelle/fiche_pratique/4', 'Acheter'],
    ]);
    // The ellipsis has to fall inside the paragraph, with its closing tag kept after the cut.
    expect(rows[0]?.excerpt.endsWith('…</p>')).toBe(true);
    expect(rows[1]?.excerpt).toBe('<p>Court.</p>');
  });

  it('shows a guide with its title as text for the bar, and its matter', () => {
    expect(guideView(page(4, 'succession', 'L&#8217;héritage', '<p>Texte</p>'))).toEqual({
      title: 'L&#8217;héritage',
      titleText: 'L’héritage',
      content: '<p>Texte</p>',
      found: true,
      matter: 'Succession',
    });
    // An empty record still gives a complete view with empty texts; `found` is false because the
    // record has no keys.
    expect(guideView({})).toMatchObject({ found: false, matter: undefined, title: '' });
  });
});
