/*
 * Checks the size limit on stored copies at two levels: the byte count of a text, then whether
 * `keepCopy` replaces or leaves what the store already holds. Small limits keep the cases
 * readable, and the last case uses the default one.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineStore } from '../../app/platform/store';
import { keepCopy, longerThan, STORED_COPY_LIMIT } from './feed-core';

function recordingStore() {
  const written = new Map<string, string>([['k', 'the last good copy']]);
  const store: OfflineStore = {
    getItem: (key) => Promise.resolve(written.get(key) ?? null),
    setItem: (key, value) => (written.set(key, value), Promise.resolve(value)),
  };
  return { store, written };
}

describe('the stored copy is bounded', () => {
  it('is 5 MB', () => {
    expect(STORED_COPY_LIMIT).toBe(5 * 1024 * 1024);
  });

  // Five 'é' are 5 UTF-16 units but 10 bytes, so they just fit in 10; two emoji are 4 units and 8
  // bytes.
  it.each([
    ['ascii at the limit', 'a'.repeat(10), 10, false],
    ['ascii one byte over', 'a'.repeat(11), 10, true],
    ['accents counted in bytes', 'é'.repeat(5), 10, false],
    ['accents one byte over', `${'é'.repeat(5)}a`, 10, true],
    ['a curly apostrophe takes three bytes', '’'.repeat(4), 10, true],
    ['an emoji takes four bytes', '😀😀', 8, false],
  ])('%s', (_, text, limit, over) => {
    expect(longerThan(text, limit)).toBe(over);
  });

  // The short list is 26 bytes of JSON, under the 100 passed below; 200 letters alone exceed it.
  it.each([
    ['a list that fits', [{ id: 1, title: 'court' }], true],
    ['a list above the limit', [{ id: 1, content: 'x'.repeat(200) }], false],
  ])('%s: stored %s; else the last good copy stays', async (_, body, stored) => {
    const { store, written } = recordingStore();
    expect(keepCopy(store, 'k', body, 100)).toBe(stored);
    // Lets pending promise steps run, so that a deferred write would show in the map.
    await Promise.resolve();
    expect(written.get('k')).toBe(stored ? JSON.stringify(body) : 'the last good copy');
  });

  it('keeps nothing of a 40 MB answer of 2000 posts under the default limit', async () => {
    // The sentence has 18 characters: 18 × 1120 × 2000 is about 40.3 million.
    const posts = Array.from({ length: 2000 }, (_, id) => ({ id, content: { rendered: `<p>${'Texte du notaire. '.repeat(1120)}</p>` } }));
    expect(JSON.stringify(posts).length).toBeGreaterThan(40_000_000);
    const { store, written } = recordingStore();
    expect(keepCopy(store, 'k', posts)).toBe(false);
    await Promise.resolve();
    expect(written.get('k')).toBe('the last good copy');
  });
});
