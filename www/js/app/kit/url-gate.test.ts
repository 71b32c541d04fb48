import { describe, expect, it, vi } from 'vitest';
import { gateUrl } from './url-gate';
import { trustUrl } from './trust-url';

const BASE = 'http://127.0.0.1:4173/index.html';

vi.mock('../platform/browser', () => ({ openExternal: vi.fn(), openOverApp: vi.fn() }));
vi.mock('../platform/dialogs', () => ({ showNotice: vi.fn(() => Promise.resolve()) }));

// Every one of these runs script, embeds data, leaves the web or hides its host behind a user name
// when the browser reads it.
const HOSTILE = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'JAVASCRIPT:alert(1)',
  ' javascript:alert(1)',
  '\u0001javascript:alert(1)',
  '\u0000javascript:alert(1)',
  '\u001fjavascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\rscript:alert(1)',
  'jav\u0009a\u000ascript:alert(1)',
  'javascript\t:alert(1)',
  'javascript:alert(1)\u0000 ',
  'data:text/html,<script>alert(1)</script>',
  'DATA:image/svg+xml;base64,PHN2Zz4=',
  ' data:image/png;base64,AAAA',
  'vbscript:msgbox(1)',
  'VBScript:msgbox(1)',
  'file:///etc/passwd',
  'blob:http://127.0.0.1:4173/0f0c',
  'ftp://evil.example/x',
  'intent://evil#Intent;end',
  'about:blank',
  '//evil.example/x.png',
  '\\\\evil.example/x.png',
  '/\\evil.example/x.png',
  '\t//evil.example/x.png',
  'https://user:pass@tarven-notaires.nc/',
  'https://tarven-notaires.nc@evil.example/',
  'http://:pass@127.0.0.1:4173/x',
  '//user@127.0.0.1:4173/index.html',
];

describe('gateUrl', () => {
  it.each(HOSTILE)('refuses %j everywhere', (address) => {
    expect(gateUrl(address, { base: BASE })).toBeUndefined();
    expect(gateUrl(address, { base: BASE, relative: true })).toBeUndefined();
    expect(gateUrl(address, { base: BASE, relative: true, mailAndPhone: true })).toBeUndefined();
  });

  it.each([
    ['https://www.tarven-notaires.nc/', 'https://www.tarven-notaires.nc/'],
    ['HTTPS://Tarven-Notaires.NC/a b', 'https://tarven-notaires.nc/a%20b'],
    [' https://tarven-notaires.nc/\n', 'https://tarven-notaires.nc/'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
  ])('lets the web address %j through as %j', (address, url) => {
    expect(gateUrl(address, { base: BASE })).toBe(url);
  });

  it.each([
    ['mailto:office@tarven-notaires.nc', { mailAndPhone: true }, 'mailto:office@tarven-notaires.nc'],
    ['MailTo:office@tarven-notaires.nc', { mailAndPhone: true }, 'mailto:office@tarven-notaires.nc'],
    ['tel:+687270000', { mailAndPhone: true }, 'tel:+687270000'],
    ['mailto:office@tarven-notaires.nc', {}, undefined],
    ['tel:+68727', { relative: true }, undefined],
    ['geo:-22.286466,166.445301?q=-22.286466,166.445301(Etude)', { geo: true }, 'geo:-22.286466,166.445301?q=-22.286466,166.445301(Etude)'],
    ['geo:-22.286466,166.445301', { mailAndPhone: true }, undefined],
    ['tel:+687270000', { geo: true }, undefined],
    [
      'mailto:office@tarven-notaires.nc?subject=Devis&body=Bonjour&cc=a%40b.nc',
      { mailAndPhone: true },
      'mailto:office@tarven-notaires.nc?subject=Devis&body=Bonjour&cc=a%40b.nc',
    ],
    ['mailto:office@tarven-notaires.nc?Subject=Devis', { mailAndPhone: true }, 'mailto:office@tarven-notaires.nc?Subject=Devis'],
    ['mailto:office@tarven-notaires.nc?subject=Devis&attach=/etc/passwd', { mailAndPhone: true }, undefined],
    ['mailto:office@tarven-notaires.nc?bcc=spy@evil.example', { mailAndPhone: true }, undefined],
    ['mailto:office@tarven-notaires.nc?to=spy@evil.example', { mailAndPhone: true }, undefined],
    ['tel:+687 27 00 00', { mailAndPhone: true }, 'tel:+687 27 00 00'],
    ['tel:(687) 27-00.00', { mailAndPhone: true }, 'tel:(687) 27-00.00'],
    ['tel:*123#', { mailAndPhone: true }, undefined],
    ['tel:%2A21%23', { mailAndPhone: true }, undefined],
    ['tel:+687270000;ext=1', { mailAndPhone: true }, undefined],
    ['tel:+687270000?call', { mailAndPhone: true }, undefined],
    ['tel:%E0%A4%A', { mailAndPhone: true }, undefined],
  ])('a mail, phone or geo link %j with %o gives %j', (address, options, url) => {
    expect(gateUrl(address, { base: BASE, ...options })).toBe(url);
  });

  it.each([
    ['data/images/logo.png', 'data/images/logo.png'],
    ['/images/a.png', '/images/a.png'],
    ['  images/a.png\t', 'images/a.png'],
    ['#top', '#top'],
    // entities are the HTML parser's business: raw, they are a harmless relative path
    ['&#106;avascript:alert(1)', '&#106;avascript:alert(1)'],
  ])('takes the relative path %j as %j only where the caller allows it', (address, text) => {
    expect(gateUrl(address, { base: BASE, relative: true })).toBe(text);
    expect(gateUrl(address, { base: BASE })).toBeUndefined();
  });

  it.each([[''], ['  \t'], [null], [undefined], [42], [{}]])('refuses %j', (address) => {
    expect(gateUrl(address, { base: BASE, relative: true })).toBeUndefined();
  });

  it('refuses everything when the base itself is no address', () => {
    expect(gateUrl('images/a.png', { base: 'not a base', relative: true })).toBeUndefined();
  });
});

describe('trustUrl', () => {
  it.each<[unknown, string]>([
    ['data/images/logo-marianne.png', 'data/images/logo-marianne.png'],
    ['https://www.tarven-notaires.nc/logo.png', 'https://www.tarven-notaires.nc/logo.png'],
    ...HOSTILE.map((address): [string, string] => [address, '']),
    ['', ''],
    [42, ''],
  ])('%j → %j', (input, output) => {
    expect(trustUrl(input)).toBe(output);
  });
});

describe('the outside-opening operations', () => {
  it.each(['openURL', 'openAppBrowser'] as const)('%s opens a web address and only shows a notice for any other', async (name) => {
    const { openExternal, openOverApp } = await import('../platform/browser');
    const { showNotice } = await import('../platform/dialogs');
    const operations = await import('./open-url');
    const opener = name === 'openURL' ? openExternal : openOverApp;
    vi.mocked(opener).mockClear();
    vi.mocked(showNotice).mockClear();

    operations[name]('https://www.tarven-notaires.nc/');
    expect(opener).toHaveBeenCalledWith('https://www.tarven-notaires.nc/');
    expect(showNotice).not.toHaveBeenCalled();

    for (const address of [...HOSTILE, 'data/images/logo.png']) operations[name](address);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledTimes(HOSTILE.length + 1);
    expect(showNotice).toHaveBeenCalledWith(operations.REFUSED_URL_NOTICE);
  });
});
