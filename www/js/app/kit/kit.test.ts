// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitiserReady, strHTML, textOnly } from './str-html';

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
