import { describe, expect, it } from 'vitest';
import { shortTitle, TITLE_MAX } from './simulation-labels';

describe('a title as rows, tables and sheets show it', () => {
  it.each([
    ['short', 'Maison à Koné', 'Maison à Koné'],
    ['of the longest length', 'a'.repeat(TITLE_MAX), 'a'.repeat(TITLE_MAX)],
    ['one character too long', 'a'.repeat(TITLE_MAX + 1), `${'a'.repeat(TITLE_MAX - 1)}…`],
    ['of ten thousand characters', 'b'.repeat(10_000), `${'b'.repeat(TITLE_MAX - 1)}…`],
    // Cut between characters, never inside one written with two code units.
    ['of letters beyond the 16-bit range', '𝒜'.repeat(TITLE_MAX + 5), `${'𝒜'.repeat(TITLE_MAX - 1)}…`],
  ])('%s', (_name, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });
});
