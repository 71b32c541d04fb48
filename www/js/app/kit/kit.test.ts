// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainText, sanitiserReady, strHTML, textOnly } from './str-html';
import { trustUrl } from './trust-url';

describe('strHTML', () => {
  it('shows the text alone, escaped and inert, until the sanitiser has loaded', () => {
    const sentinel = () => (globalThis as { hit?: boolean }).hit;
    expect(textOnly('<b>TARVEN</b><img src=x onerror="globalThis.hit = true"> & <i>co</i><script>globalThis.hit = true</script>')).toBe(
      'TARVEN &amp; co',
    );
    expect(textOnly('&lt;b&gt; "x"')).toBe('&lt;b&gt; &quot;x&quot;');
    expect(sentinel()).toBeUndefined();
  });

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
    ['<iframe src="https://evil.example/"></iframe>', ''],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    [undefined, ''],
    [null, ''],
  ])('%s', async (input, output) => {
    await sanitiserReady;
    expect(strHTML(input)).toBe(output);
  });
});

describe('plainText', () => {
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

describe('trustUrl', () => {
  it.each([
    ['data/images/logo-marianne.png', 'data/images/logo-marianne.png'],
    ['https://www.tarven-notaires.nc/logo.png', 'https://www.tarven-notaires.nc/logo.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['', ''],
    [42, ''],
  ])('%s', (input, output) => {
    expect(trustUrl(input)).toBe(output);
  });
});
