// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

// The media hosts are a build setting: set before the settings are read.
vi.stubEnv('ORVELLE_MEDIA_HOSTS', ' https://media.tarven-notaires.nc , https://cdn.exemple.nc:8443/');
/**
 * Static imports would run before `stubEnv`, so these modules are imported dynamically once the
 * variable is set.
 */
const { pictureOrigins, pictureUrl } = await import('./picture-url');
const { loadSanitiser, strHTML } = await import('./str-html');

describe('pictures from the media hosts', () => {
  // The blanks around the entries and the trailing slash are gone from the origins, while the port
  // 8443 stays part of one.
  it('are on the list of picture origins, after the app and the news site', () => {
    expect(pictureOrigins()).toEqual([
      location.origin,
      'https://actualites.tarven-notaires.nc',
      'https://media.tarven-notaires.nc',
      'https://cdn.exemple.nc:8443',
    ]);
  });

  // The whole origin has to match: a missing port, http for https, a longer host that merely
  // begins with the right name, and the right name placed before an "@" each give undefined.
  it.each<[string, string | undefined]>([
    ['https://media.tarven-notaires.nc/2025/08/a.png', 'https://media.tarven-notaires.nc/2025/08/a.png'],
    ['https://cdn.exemple.nc:8443/a.png', 'https://cdn.exemple.nc:8443/a.png'],
    ['https://cdn.exemple.nc/a.png', undefined],
    ['http://media.tarven-notaires.nc/a.png', undefined],
    ['https://media.tarven-notaires.nc.evil.example/a.png', undefined],
    ['https://media.tarven-notaires.nc@evil.example/a.png', undefined],
  ])('%s gives %s', (address, url) => {
    expect(pictureUrl(address)).toBe(url);
  });

  // Each `srcset` candidate is judged alone: the 3x one from another host goes, the 2x one stays.
  it('pass the sanitiser, in src and srcset', async () => {
    await loadSanitiser();
    expect(
      strHTML(
        '<img src="https://media.tarven-notaires.nc/a.png" srcset="https://media.tarven-notaires.nc/b.png 2x, https://autre.exemple.nc/c.png 3x">',
      ),
    ).toBe('<img src="https://media.tarven-notaires.nc/a.png" srcset="https://media.tarven-notaires.nc/b.png 2x">');
  });
});
