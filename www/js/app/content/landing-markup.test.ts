// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { landingMarkup } from './landing-markup';
import { landingTiles } from './landing-tiles';
import { createOffice } from './office';

/**
 * Parses the markup as a browser would, so the tests see the resulting elements and decoded text,
 * not the references written by the escaping.
 */
const parse = (markup: string): Document => new DOMParser().parseFromString(`<main>${markup}</main>`, 'text/html');
const links = (document: Document) => [...document.querySelectorAll('a')];

describe('the landing markup', () => {
  const office = createOffice({ mailDomain: 'office.example' });

  it.each([
    ['the app', false, null],
    ['the first-paint copy', true, '-1'],
  ])('for %s, has the five tiles and the footer link, focusable as they should be', (_, copy, tabindex) => {
    const document = parse(landingMarkup({ copy, office }));
    // Links come in document order: the wide news tile, the four other tiles, then the footer, six
    // in all.
    expect(links(document).map((link) => link.getAttribute('href'))).toEqual([
      '#/orvelle/actualite',
      ...landingTiles.map((tile) => tile.href),
      office.footer.websiteUrl,
    ]);
    // An absent attribute reads as null, so the app's case proves that no link carries a
    // `tabindex`.
    expect(links(document).map((link) => link.getAttribute('tabindex'))).toEqual(Array(6).fill(tabindex));
    expect(document.querySelector('img.hero')?.getAttribute('fetchpriority')).toBe(copy ? 'high' : null);
  });

  it('writes the texts as text, whatever they hold', () => {
    const hostile = {
      ...office,
      introduction: '<img src=x onerror=alert(1)> & "co"',
      footer: { ...office.footer, companyName: '</a><b>x</b>' },
    };
    const document = parse(landingMarkup({ office: hostile }));
    expect(document.querySelector('.introduction')?.textContent).toBe(hostile.introduction);
    expect(document.querySelector('.footer a')?.textContent).toBe('</a><b>x</b>');
    // The two pictures are the banner and the group logo; a third would mean that the introduction
    // had been read as markup.
    expect(document.querySelectorAll('img')).toHaveLength(2);
    expect(document.querySelector('b')).toBeNull();
  });
});
