/*
 * Checks that a comma-separated setting becomes a list of normalised origins, or stops with an
 * error naming the setting.
 */
import { describe, expect, it } from 'vitest';
import { originList } from './settings';

describe('originList: a comma-separated setting of web origins', () => {
  // Blank entries vanish, host case is lowered, and a trailing slash or the default port 443 is
  // dropped.
  it.each<[string, string[]]>([
    ['', []],
    [' , ', []],
    ['https://media.tarven-notaires.nc', ['https://media.tarven-notaires.nc']],
    ['https://Media.Tarven-Notaires.nc/, http://127.0.0.1:4690', ['https://media.tarven-notaires.nc', 'http://127.0.0.1:4690']],
    ['https://cdn.exemple.nc:443', ['https://cdn.exemple.nc']],
  ])('%j gives %j', (text, origins) => {
    expect(originList(text, 'ORVELLE_MEDIA_HOSTS')).toEqual(origins);
  });

  it.each([
    'media.tarven-notaires.nc',
    'https://cdn.exemple.nc/wp-content',
    'https://cdn.exemple.nc/?a',
    'ftp://cdn.exemple.nc',
    'https://u:p@cdn.exemple.nc',
    'https://',
  ])('stops at %j, naming the setting', (text) => {
    // A valid entry comes first, showing that one bad entry rejects the whole list.
    expect(() => originList(`https://ok.exemple.nc, ${text}`, 'ORVELLE_MEDIA_HOSTS')).toThrow(
      `ORVELLE_MEDIA_HOSTS: not a web origin: ${text}`,
    );
  });
});
