import { describe, expect, it } from 'vitest';
import { formatTaux } from './format-rate';

// As the platform's CLDR data gives them for fr-NC (printed from Node's Intl):
// a no-break space in "3,5 %".
const NBSP = '\u00a0';

describe('formatTaux', () => {
  it.each([
    [3.5, `3,5${NBSP}%`],
    [0, `0${NBSP}%`],
    [10, `10${NBSP}%`],
    [0.1, `0,1${NBSP}%`],
    [3.25, `3,25${NBSP}%`],
    [7.3, `7,3${NBSP}%`],
    [-0, `0${NBSP}%`],
    [0.001, `0,001${NBSP}%`],
    [3.456, `3,456${NBSP}%`],
    [9.99999, `9,99999${NBSP}%`],
    [0.0000001, `0,0000001${NBSP}%`],
  ])('%s: %j', (rate, text) => {
    expect(formatTaux(rate)).toBe(text);
  });
});
