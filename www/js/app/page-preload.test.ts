// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_FILES_ID, pageFilesAt, preloadPageAt } from './page-preload';

const TABLE = {
  nous_contacter: ['assets/orvelle-nous_contacter-1.js', 'assets/orvelle-nous_contacter-1.css'],
  articles_singles: ['assets/orvelle-articles_singles-1.js'],
};

describe('the files of the page an address names', () => {
  it.each<[string, string[]]>([
    ['#/orvelle/nous_contacter', TABLE.nous_contacter],
    ['#/orvelle/articles_singles/42', TABLE.articles_singles],
    ['#/orvelle/', []],
    ['#/orvelle/dravel', []],
    ['#/orvelle/constructor', []],
    ['#/ailleurs/nous_contacter', []],
    ['', []],
  ])('%j', (address, files) => {
    expect(pageFilesAt(address, TABLE)).toEqual(files);
  });
});

describe('preloading a deep link’s page', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });
  const links = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin]);
  const table = (text: string) => {
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = PAGE_FILES_ID;
    block.textContent = text;
    document.head.append(block);
  };

  it('names its scripts as module preloads and its styles as style preloads, asked for as the bundler asks', () => {
    table(JSON.stringify(TABLE));
    preloadPageAt('#/orvelle/nous_contacter');
    expect(links()).toEqual([
      ['modulepreload', 'assets/orvelle-nous_contacter-1.js', ''],
      ['preload', 'assets/orvelle-nous_contacter-1.css', ''],
    ]);
    expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('as')).toBe('style');
  });

  it.each([
    ['no table', null],
    ['a table that does not read', '{"nous_contacter": ['],
    ['a table that is not an object', '"x"'],
  ])('names nothing with %s', (_case, text) => {
    if (text !== null) table(text);
    expect(() => preloadPageAt('#/orvelle/nous_contacter')).not.toThrow();
    expect(links()).toEqual([]);
  });
});
